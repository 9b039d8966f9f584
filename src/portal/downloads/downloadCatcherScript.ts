export interface DownloadCatcherOptions {
  /** Put in every message so the app can tell the catcher's messages from other frames' ones. */
  token: string;
  /** Files larger than this are refused in the page, before their bytes are read. */
  maxBytes: number;
  /**
   * Only pages of this host get the catcher. The script is injected into every
   * top-level page, so this keeps the token out of other hosts' pages.
   */
  portalHost: string;
}

// Runs in the portal's page, so it is plain ES2017 kept as text: Hermes bytecode has no
// function source to inject, and compiled output may call helpers the page doesn't have.
// The bridge is exposed to every frame, so only the main frame installs anything.
// The messages it posts are the DownloadMessage type in downloadMessage.ts.
const pageSource = String.raw`(function installDownloadCatcher(options) {
  'use strict';
  try {
    if (window.top !== window) return;
    if (location.hostname !== options.portalHost) return;

    const marker = '__portalDownloadCatcher';
    if (window[marker]) return;
    Object.defineProperty(window, marker, { value: true });
    document.addEventListener('click', catchDownloads(options), true);
  } catch (error) {
    // Without the catcher the page works as before; nothing is thrown into it.
  }

  /** Patches the page's globals and returns the document's click listener. */
  function catchDownloads(options) {
    const maxRemembered = 20;
    const blobsByUrl = new Map();

    // Blobs are remembered when the page makes their address, so the bytes are still
    // there when the page revokes the address right after the click.
    const originalCreate = URL.createObjectURL;
    const originalRevoke = URL.revokeObjectURL;
    if (typeof originalCreate === 'function') {
      URL.createObjectURL = function createObjectURL(object) {
        const url = originalCreate.apply(this, arguments);
        try {
          if (object instanceof Blob && typeof url === 'string') {
            blobsByUrl.set(url, object);
            if (blobsByUrl.size > maxRemembered) blobsByUrl.delete(blobsByUrl.keys().next().value);
          }
        } catch (error) {}
        return url;
      };
    }
    if (typeof originalRevoke === 'function') {
      URL.revokeObjectURL = function revokeObjectURL(url) {
        try {
          blobsByUrl.delete(String(url));
        } catch (error) {}
        return originalRevoke.apply(this, arguments);
      };
    }

    // A click on an anchor that isn't in the document never reaches the document's
    // listener, so such an anchor gets one of its own just before the click.
    const anchorPrototype = HTMLAnchorElement.prototype;
    const originalClick = anchorPrototype.click;
    const originalDispatch = anchorPrototype.dispatchEvent;
    Object.defineProperty(anchorPrototype, 'click', {
      configurable: true,
      writable: true,
      value: function click() {
        watchDetached(this);
        return originalClick.apply(this, arguments);
      },
    });
    Object.defineProperty(anchorPrototype, 'dispatchEvent', {
      configurable: true,
      writable: true,
      value: function dispatchEvent(event) {
        try {
          if (event && event.type === 'click') watchDetached(this);
        } catch (error) {}
        return originalDispatch.apply(this, arguments);
      },
    });

    function watchDetached(anchor) {
      try {
        if (anchor instanceof HTMLAnchorElement && !anchor.isConnected && downloadAddress(anchor)) {
          anchor.addEventListener('click', onClick, { once: true });
        }
      } catch (error) {}
    }

    function downloadAddress(anchor) {
      if (!anchor.hasAttribute('download')) return null;
      const href = String(anchor.href);
      return /^(blob|data):/i.test(href) ? href : null;
    }

    function onClick(event) {
      let takenOver = false;
      try {
        // A page that cancelled the click gets no download, as in a browser.
        if (event.defaultPrevented) return;
        const path = typeof event.composedPath === 'function' ? event.composedPath() : [event.target];
        const anchor = path.find((node) => node instanceof HTMLAnchorElement);
        const href = anchor ? downloadAddress(anchor) : null;
        if (!href) return;
        event.preventDefault();
        takenOver = true;
        const name = anchor.getAttribute('download') || '';
        if (/^data:/i.test(href)) {
          sendDataAddress(href, name);
          return;
        }
        const blob = blobsByUrl.get(href);
        if (blob) sendBlob(blob, name);
        else fetchBlob(href, name);
      } catch (error) {
        if (takenOver) fail('unreadable');
      }
    }

    function sendBlob(blob, name) {
      if (blob.size > options.maxBytes) return fail('tooLarge');
      const fileName = name || (typeof blob.name === 'string' ? blob.name : '');
      const mimeType = essence(blob.type);
      // Chromium's reader gives "data:" with no comma for an empty Blob.
      if (blob.size === 0) return send(fileName, mimeType, '');
      const reader = new FileReader();
      reader.onload = () => {
        const result = reader.result;
        const comma = typeof result === 'string' ? result.indexOf(',') : -1;
        if (comma < 0) fail('unreadable');
        else send(fileName, mimeType, result.slice(comma + 1));
      };
      reader.onerror = () => fail('unreadable');
      reader.readAsDataURL(blob);
    }

    // An address made before the catcher was installed: its Blob is fetched while the address
    // is still valid, that is in the click itself.
    function fetchBlob(url, name) {
      if (typeof window.fetch !== 'function') return fail('unreadable');
      window
        .fetch(url)
        .then((response) => response.blob())
        .then((blob) => sendBlob(blob, name))
        .catch(() => fail('unreadable'));
    }

    function sendDataAddress(href, name) {
      const comma = href.indexOf(',');
      if (comma < 0) return fail('unreadable');
      const header = href.slice('data:'.length, comma);
      const isBase64 = /;\s*base64\s*$/i.test(header);
      const mimeType = essence(header) || 'text/plain';
      // The fragment isn't part of the data. The href is ASCII: the URL parser has already
      // percent-encoded anything else as UTF-8.
      const body = href.slice(comma + 1).split('#')[0];
      if (dataSize(body, isBase64) > options.maxBytes) return fail('tooLarge');
      let bytes = body.replace(/%([0-9a-f]{2})/gi, (escape, hex) => String.fromCharCode(parseInt(hex, 16)));
      if (isBase64) bytes = atob(bytes);
      send(name, mimeType, btoa(bytes));
    }

    /** Bytes a data: body decodes to, counted without decoding it. */
    function dataSize(body, isBase64) {
      let count = 0;
      for (let index = 0; index < body.length; index += 1) {
        let code = body.charCodeAt(index);
        if (code === 0x25 && /^[0-9a-f]{2}$/i.test(body.substr(index + 1, 2))) {
          code = parseInt(body.substr(index + 1, 2), 16);
          index += 2;
        }
        // base64 skips padding and ASCII white space: tab, line feed, form feed, carriage return, space.
        const skipped =
          code === 0x3d || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d || code === 0x20;
        if (!isBase64 || !skipped) count += 1;
      }
      return isBase64 ? Math.floor((count * 3) / 4) : count;
    }

    function essence(type) {
      return String(type || '').split(';')[0].trim().toLowerCase();
    }

    function send(name, mimeType, base64) {
      post({ type: 'download', token: options.token, name: name, mimeType: mimeType, base64: base64 });
    }

    function fail(reason) {
      post({ type: 'downloadFailed', token: options.token, reason: reason });
    }

    function post(message) {
      try {
        const bridge = window.ReactNativeWebView;
        if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(JSON.stringify(message));
      } catch (error) {}
    }

    return onClick;
  }
})`;

/**
 * JavaScript for react-native-webview to inject into the portal's page, both before its
 * content loads and again when it has loaded; running it twice on one page is harmless.
 */
export function buildDownloadCatcherScript(options: DownloadCatcherOptions): string {
  // Printable ASCII only, so the JSON below is also a valid ES2017 literal.
  if (!/^[\x21-\x7e]+$/.test(options.token)) {
    throw new TypeError('The download token must be printable ASCII without spaces.');
  }
  if (!Number.isSafeInteger(options.maxBytes) || options.maxBytes < 0) {
    throw new RangeError('maxBytes must be a whole number of bytes.');
  }
  if (!/^[\x21-\x7e]+$/.test(options.portalHost)) {
    throw new TypeError('The portal host must be printable ASCII without spaces.');
  }
  const { token, maxBytes, portalHost } = options;
  const json = JSON.stringify({ token, maxBytes, portalHost });
  // The trailing `true;` keeps the value of the injected script simple, as react-native-webview advises.
  return `${pageSource}(${json});\ntrue;\n`;
}
