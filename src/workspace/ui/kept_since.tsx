import { styleClasses } from '@/core/theming/style_classes';
import { AppColors, TextStyles } from '@/core/theming/styles';
import { h } from '@/core/theming/units';
import { keptSinceText } from '../kept_reads/kept_since_text';

// A plain element and class: the line is part of a list's header, drawn on the tap that opens it.
const classes = styleClasses('kept-since', {
  line: { ...TextStyles.font12Regular, color: AppColors.textGrey, textAlign: 'center', margin: 0, paddingBottom: h(4) },
});

/** Says, under a title, that what follows was kept on the device, and since when. */
export function KeptSince({ at }: { at: Date }) {
  return <p className={classes.line}>{keptSinceText(at)}</p>;
}
