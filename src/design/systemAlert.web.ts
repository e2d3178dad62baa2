// The web's Alert does nothing, so the browser build shows the page's own alert box.
export function showSystemAlert(title: string, message?: string): void {
  if (typeof window === 'undefined' || typeof window.alert !== 'function') return;
  window.alert(message === undefined ? title : `${title}\n\n${message}`);
}
