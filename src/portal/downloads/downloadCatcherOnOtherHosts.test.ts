/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://login.other.example/"}
 */
import { buildDownloadCatcherScript } from './downloadCatcherScript';

// A top-level page of another host: a listed sign-in host's page, say, or one that got in.
test('on a page of another host the script installs nothing, so the token stays out of it', () => {
  const sent: string[] = [];
  (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
    postMessage: (text: string) => sent.push(text),
  };
  const click = HTMLAnchorElement.prototype.click;
  document.body.innerHTML = '<a download="x.csv" href="data:text/csv,a">x</a>';
  const link = document.querySelector('a')!;
  let prevented: boolean | undefined;
  link.addEventListener('click', (event) => {
    prevented = event.defaultPrevented;
    event.preventDefault();
  });

  window.eval(
    buildDownloadCatcherScript({ token: 'secret-token', maxBytes: 64, portalHost: 'portal.example.com' }),
  );
  link.click();

  expect(prevented).toBe(false);
  expect(sent).toEqual([]);
  expect(HTMLAnchorElement.prototype.click).toBe(click);
  expect(Object.getOwnPropertyNames(window)).not.toContain('__portalDownloadCatcher');
});
