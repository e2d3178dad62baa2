// react-native-web keeps `aria-modal` on a modal that another one covers and only drops its dialog role, which leaves
// a page that says it is modal without being a dialog (the detail page under the word picker or a menu). A covered
// modal is not the modal one: it loses `aria-modal` while covered and gets it back when it is on top again.
const COVERED = 'data-covered-modal';

function settle(root: ParentNode): void {
  for (const element of root.querySelectorAll('[aria-modal="true"]:not([role])')) {
    element.removeAttribute('aria-modal');
    element.setAttribute(COVERED, '');
  }
  for (const element of root.querySelectorAll(`[${COVERED}][role="dialog"]`)) {
    element.setAttribute('aria-modal', 'true');
    element.removeAttribute(COVERED);
  }
}

let isFollowing = false;

/** Follows the page's modals for as long as it lives. */
export function followStackedModals(): void {
  if (isFollowing || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  isFollowing = true;
  const observer = new MutationObserver(() => settle(document));
  observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'aria-modal'] });
  settle(document);
}
