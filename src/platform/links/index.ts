export { getInitialLink, subscribeToIncomingLinks } from './incomingLinks';
