/** The role and state of a control that is on or off by itself: the phone's toggle button. */
export function toggleRole(on: boolean) {
  return { accessibilityRole: 'togglebutton' as const, 'aria-checked': on };
}
