export { launcher, type IntentRequest, type Launcher } from './launcher';
