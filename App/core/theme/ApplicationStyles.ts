/*
 * Builds the app's shared React Native style table once, at load, from the colour, font and
 * spacing tables. The page-level styles in `screen` are nested inside the exported object, beside
 * standalone label, group and title styles. Keys written after a spread win over it: `titleText`
 * keeps the bold weight of `h2` but replaces its size 34 with 14, so its size does not follow
 * `Fonts`.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import Colors from './Colors';
import Fonts from './Fonts';
import Metrics from './Metrics';

// Base styles that the screens' own style sheets start from and extend.
const screen = {
  mainContainer: {
    flex: 1,
    backgroundColor: Colors.transparent,
  },
  backgroundImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    right: 0,
  },
  container: {
    flex: 1,
    paddingTop: Metrics.baseMargin,
    backgroundColor: Colors.transparent,
  },
  section: {
    margin: Metrics.section,
    padding: Metrics.baseMargin,
  },
  sectionText: {
    ...Fonts.style.normal,
    paddingVertical: Metrics.doubleBaseMargin,
    color: Colors.snow,
    marginVertical: Metrics.smallMargin,
    textAlign: 'center',
  },
  subtitle: {
    color: Colors.snow,
    padding: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
    marginHorizontal: Metrics.smallMargin,
  },
  titleText: {
    ...Fonts.style.h2,
    fontSize: 14,
    color: Colors.text,
  },
} satisfies Record<string, ViewStyle | TextStyle | ImageStyle>;

/**
 * `satisfies` checks an entry against its style type without widening it, so a literal such as
 * 'row' still fits a style prop. In `darkLabelContainer` the side-specific key wins: padding is 5,
 * but 20 at the bottom.
 */
const ApplicationStyles = {
  screen,
  darkLabelContainer: {
    padding: Metrics.smallMargin,
    paddingBottom: Metrics.doubleBaseMargin,
    borderBottomColor: Colors.border,
    borderBottomWidth: 1,
    marginBottom: Metrics.baseMargin,
  } satisfies ViewStyle,
  darkLabel: {
    fontFamily: Fonts.style.normal.fontFamily,
    color: Colors.snow,
  } satisfies TextStyle,
  groupContainer: {
    margin: Metrics.smallMargin,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  } satisfies ViewStyle,
  sectionTitle: {
    ...Fonts.style.h4,
    color: Colors.coal,
    backgroundColor: Colors.ricePaper,
    padding: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.baseMargin,
    borderWidth: 1,
    borderColor: Colors.ember,
    alignItems: 'center',
    textAlign: 'center',
  } satisfies TextStyle,
};

export default ApplicationStyles;
export { ApplicationStyles };
