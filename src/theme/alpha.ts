/** Appends an opacity (clamped to 0..1) to a "#RRGGBB" colour as two lower-case hex digits. */
export function alpha(color: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  return (
    color +
    Math.round(clamped * 255)
      .toString(16)
      .padStart(2, '0')
  );
}
