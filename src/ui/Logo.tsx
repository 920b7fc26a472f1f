import { Constant, primaryColor } from '../config/constants';
import { NetworkImage } from './NetworkImage';
import { RotatingDots } from './loading/RotatingDots';

/** The school's logo as the account screens show it. */
export function Logo() {
  return (
    <NetworkImage
      uri={Constant.logoImageUrl}
      style={{ width: 100, height: 100 }}
      loading={<RotatingDots color={primaryColor} size={40} />}
      label={`${Constant.schoolName} logo`}
    />
  );
}
