export { subscribeToAppReturning, subscribeToInternetReturning } from './internetReturns';
