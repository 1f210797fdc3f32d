import Colors from './Colors';
import Fonts from './Fonts';
import Metrics from './Metrics';
import Images from './Images';
import ApplicationStyles from './ApplicationStyles';
import Size from './Size';
import WhiteLabelImages from './WhiteLabelImages';

// One place to take the theme from: `import { Theme } from '../core/theme'`
// or the single tables by name.
export const Theme = { Colors, Fonts, Metrics, Images, ApplicationStyles, Size };

export { Colors, Fonts, Metrics, Images, ApplicationStyles, Size, WhiteLabelImages };
export { normalize, SCREEN_WIDTH, SCREEN_HEIGHT } from './Size';
export type { PictureSource, ImageName } from './Images';
export default Theme;
