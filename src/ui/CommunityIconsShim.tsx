import type { ComponentProps } from 'react';

import { PaperIcon } from './PaperIcon';

type Props = Omit<ComponentProps<typeof PaperIcon>, 'direction'> & { direction?: 'rtl' | 'ltr' | 'auto'; style?: unknown };

/**
 * Stands in for the community icon set where the toolkit draws an icon by
 * itself (check boxes, chip marks, the back arrow) instead of through the
 * icon setting: the same Material Icons glyphs as everywhere else, without
 * the set's 180 KiB name table. metro.config.js points the toolkit here.
 */
function CommunityIcon({ direction, style: _style, ...props }: Props) {
  return <PaperIcon {...props} direction={direction === 'rtl' ? 'rtl' : 'ltr'} />;
}

export default CommunityIcon;
