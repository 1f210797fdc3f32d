// The pictures of the live ride screen's map and its emergency button.
import { picture } from '../../core/theme/Images';
import marker from '../../Images/Icons/marker.svg';
import pin from '../../Images/Icons/pin.svg';
import shield from '../../Images/Icons/shield.svg';

export const RidePictures = {
  /** The ride's origin on the map. */
  marker: picture(marker),
  /** A stop on the map. */
  pin: picture(pin),
  /** The emergency button. */
  shield: picture(shield),
};
