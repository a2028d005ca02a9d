export const SPACING = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const RADIUS = { sm: 6, md: 10, lg: 14, xl: 20, pill: 999 } as const;

export const FONT = {
  xs: 11,
  sm: 13,
  md: 15,
  lg: 17,
  xl: 20,
  xxl: 24,
  hero: 32,
  voice: 36,
  voiceHero: 48,
} as const;

/**
 * The smallest side of anything pressable: 48 for every control, 64 on the voice-mode screen,
 * which is made for elders with unsteady hands.
 */
export const TOUCH = { min: 48, voice: 64 } as const;
