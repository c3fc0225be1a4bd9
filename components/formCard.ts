import { palette } from '../lib/colors';
import type { Scale } from '../lib/sizes';

/**
 * The service forms' common frame: a white screen, a centred card with a coloured band over
 * its title, and a column of fields. A form spreads these into its own styles and overrides
 * what it draws differently.
 */
export function formCardStyles(s: Scale) {
  return {
    screen: { flex: 1, backgroundColor: palette.white },
    body: { flex: 1, width: '100%' },
    content: { alignItems: 'center', paddingBottom: s.hp(20) },
    card: {
      width: s.wp(90),
      marginTop: s.hp(2),
      borderRadius: s.wp(4),
      overflow: 'hidden',
    },
    band: {
      backgroundColor: palette.focused,
      paddingVertical: s.hp(1.6),
      alignItems: 'center',
    },
    bandText: { color: palette.white, fontFamily: 'segoe-ui-semi-bold', fontSize: s.font(14) },
    fields: { alignItems: 'center', paddingVertical: s.hp(2.5) },
    field: { width: s.wp(78), marginTop: s.hp(1.5) },
    select: { width: '100%' },
  } as const;
}
