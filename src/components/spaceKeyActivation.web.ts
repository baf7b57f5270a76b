// Roles the browser's Space key leaves alone unless the control is a button: the pressables
// answer Enter for every role but Space only for buttons.
const SPACE_ROLES = new Set(['tab', 'menuitem', 'checkbox', 'radio', 'switch', 'option']);

function spaceTarget(event: KeyboardEvent): HTMLElement | undefined {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.tagName === 'BUTTON' || target.isContentEditable)
    return undefined;
  if (['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) return undefined;
  const role = target.getAttribute('role');
  return role !== null && SPACE_ROLES.has(role) && target.getAttribute('aria-disabled') !== 'true'
    ? target
    : undefined;
}

let isInstalled = false;

/** Makes Space press a focused tab, menu item, check box or other pressable as Enter does. */
export function installSpaceKeyActivation(): void {
  if (isInstalled || typeof document === 'undefined') return;
  isInstalled = true;
  // Keeps the page from scrolling; the press comes on release, as a button's does.
  document.addEventListener('keydown', (event) => {
    if (spaceTarget(event)) event.preventDefault();
  });
  document.addEventListener('keyup', (event) => {
    const target = spaceTarget(event);
    if (!target) return;
    event.preventDefault();
    target.click();
  });
}
