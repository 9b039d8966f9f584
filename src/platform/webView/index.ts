export { createWebViewController, type ViewableWebViewController } from './createWebViewController';
export { WebViewControllerView } from './WebViewControllerView';
export type {
  JavaScriptMode,
  LoadErrorReport,
  NavigationRequest,
  NavigationVerdict,
  PageCommit,
  PageMessage,
  WebViewController,
  WebViewHandlers,
} from './webViewTypes';
