/** What an embedded web page reports while it loads and when it tries to follow a link. */
export interface WebViewDelegate {
  onPageStarted(url: string): void;
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
  onWebResourceError(error: unknown): void;
  /** A link followed inside the page; the web view never follows it itself. */
  onNavigationRequest(url: string): void;
}

/** Port to an embedded web view (an iframe in the browser). */
export interface WebViewController {
  clearCache(): void;
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: WebViewDelegate): void;
  /** The page's own load; not a navigation request. */
  loadRequest(url: string): void;
}

/** Test double: records what the page asked of it; the test plays the page's side through `delegate`. */
export class FakeWebViewController implements WebViewController {
  readonly loaded: string[] = [];
  cacheCleared = 0;
  backgroundColor = '';
  delegate: WebViewDelegate | undefined;

  clearCache(): void {
    this.cacheCleared++;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setNavigationDelegate(delegate: WebViewDelegate): void {
    this.delegate = delegate;
  }

  loadRequest(url: string): void {
    this.loaded.push(url);
  }
}
