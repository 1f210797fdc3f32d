// The pictures that belong to this client build; a new build replaces the
// files under Images/WhiteLabel/ and, where it needs to, this table.
import { picture } from './Images';

import header from '../../Images/WhiteLabel/header.svg';
import splashFull from '../../Images/WhiteLabel/splash_full.svg';
import splash from '../../Images/WhiteLabel/splash.svg';
import launchIcon from '../../Images/WhiteLabel/launch-icon.svg';
import boxCheck from '../../Images/box-check-icon.svg';
import boxUncheck from '../../Images/box-uncheck-icon.svg';
import positionPin from '../../Images/Icons/position-pin.svg';
import positionPin32 from '../../Images/Icons/position-pin-32.svg';
import traceRoute from '../../Images/Icons/trace_route.svg';
import carIcon from '../../Images/Icons/carro1.svg';

/**
 * One file can stand behind several keys: `logo`, `splash_logo` and `toolbar_logo` wrap
 * header.svg, so replacing it changes the three together, and giving one its own picture takes
 * another import. The check boxes, map markers, route and car pictures lie outside
 * Images/WhiteLabel/, so replacing the files in that folder leaves them as they are.
 */
const WhiteLabelImages = {
  logo: picture(header),
  splash_logo: picture(header),
  splash_full: picture(splashFull),
  splash_icon: picture(splash),
  toolbar_logo: picture(header),
  box_check_icon: picture(boxCheck),
  box_uncheck_icon: picture(boxUncheck),
  launch_icon: picture(launchIcon),
  map_marker_lg_icon: picture(positionPin),
  map_marker_sm_icon: picture(positionPin32),
  trace_route: picture(traceRoute),
  car_icon: picture(carIcon),
};

export default WhiteLabelImages;
export { WhiteLabelImages };
