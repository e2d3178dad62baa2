// The web's Alert does nothing: the browser build shows the page's own alert box.
export function showPrivacyNotice(title: string, body: string, _closeLabel: string): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(`${title}\n\n${body}`);
}
