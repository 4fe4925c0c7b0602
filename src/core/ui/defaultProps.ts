/** The app's two typefaces; every text uses one of them. */
export const defaultProps = {
  fontFamily: 'OpenSans-Light',
  fontFamilyBold: 'OpenSans-Semibold',
};
