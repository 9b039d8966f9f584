import { main } from './src/shell/main';
import { registerPlatformComponents } from './src/shell/registerPlatformComponents';

registerPlatformComponents();
main();
