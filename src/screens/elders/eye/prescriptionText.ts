const signed = (value: number) => `${value > 0 ? '+' : ''}${value}`;

/** One eye's lens values for display: "SPH -0.5 · CYL -1.25 · AXIS 180°", or "—" with none. */
export function prescriptionText(
  sphere: number | null,
  cylinder: number | null,
  axis: number | null,
): string {
  const parts: string[] = [];
  if (sphere !== null) parts.push(`SPH ${signed(sphere)}`);
  if (cylinder !== null) parts.push(`CYL ${signed(cylinder)}`);
  if (axis !== null) parts.push(`AXIS ${axis}°`);
  return parts.length > 0 ? parts.join(' · ') : '—';
}
