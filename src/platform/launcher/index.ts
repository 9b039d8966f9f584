export { launcher, type Launcher } from './launcher';
