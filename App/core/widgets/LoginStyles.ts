/*
 * Layout, text and button styles for the welcome page. The shared screen entries are spread in
 * first, so an entry named here, such as container, replaces a shared one of the same name whole
 * instead of merging with it. The label and description colour comes from the white-label
 * configuration; the other colours written here are fixed.
 */
import { StyleSheet } from 'react-native';
import ApplicationStyles from '../theme/ApplicationStyles';
import { labelAndTxt } from '../config/WhiteLabelConfig';

// The welcome page's style sheet, on top of the screens' base styles.
const LoginStyles = StyleSheet.create({
  ...ApplicationStyles.screen,
  container: {
    flex: 1,
    backgroundColor: '#fff',
  },
  scrollContent: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  logo: {
    width: 220,
    height: 129,
    marginTop: 100,
    marginBottom: 20,
  },
  label: {
    fontSize: 12,
    color: labelAndTxt,
  },
  viewButtonLogin: {
    width: 150,
    marginTop: 20,
  },
  buttonLogin: {
    borderRadius: 100,
    borderWidth: 1,
    borderColor: '#fff',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
    elevation: 1,
  },
  iconSocialNetwork: {
    width: 50,
    height: 50,
  },
  boxPassword: {
    backgroundColor: '#f7f7f7',
  },
  welcome: {
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
  },
  description: {
    fontSize: 12,
    color: labelAndTxt,
    textAlign: 'center',
    marginTop: 10,
  },
  txtUnderline: {
    textDecorationLine: 'underline',
  },
});

export default LoginStyles;
/**
 * Named and default export are the same object, so either import form gives one sheet.
 */
export { LoginStyles };
