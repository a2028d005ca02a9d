/** The role and state of a control that is on or off by itself: a pressed button in a browser. */
export function toggleRole(on: boolean) {
  return { accessibilityRole: 'button' as const, 'aria-pressed': on };
}
