import { Dimensions } from 'react-native';
import { platformOS } from '../../platform/os';

// Spacing and sizes shared by the screens. The screen size is taken once, when
// the table is first loaded, with the shorter side as the width.
const { width, height } = Dimensions.get('window');

const Metrics = {
  marginHorizontal: 10,
  marginVertical: 10,
  section: 25,
  baseMargin: 10,
  doubleBaseMargin: 20,
  smallMargin: 5,
  doubleSection: 50,
  horizontalLineHeight: 1,
  screenWidth: width < height ? width : height,
  screenHeight: width < height ? height : width,
  navBarHeight: platformOS() === 'ios' ? 64 : 54,
  buttonRadius: 4,
  icons: {
    tiny: 15,
    small: 20,
    medium: 30,
    large: 45,
    xl: 50,
  },
  images: {
    small: 20,
    medium: 40,
    large: 60,
    logo: 200,
  },
} as const;

export default Metrics;
export { Metrics };
