/**
 * The style sheet of the entry screens (initializing, sign-in, forgotten
 * password, sign-up, verification, password reset) and the geometry of their
 * translucent panels. Pass `_styles` through `useStyles`.
 */
import { Dimensions, type TextStyle, type ViewStyle } from 'react-native';
import { isAndroid, isTablet } from '../platform/device';
import { BuildConfig } from '../config/buildConfig';
import { moderate } from './scaling';
import type { Theme } from './theme';

/**
 * All three values are in the same points as the window height they are computed from. Two are
 * distances from the top and one is a height, so they are not interchangeable.
 */
export interface LayerGeometry {
  /** Top offset of the outer panel of the sign-in, forgotten-password, verification and reset screens. */
  login_layer_top: number;
  /** Least height of the sign-in screen's inner panel. */
  login_layer_height: number;
  /** Top offset of the sign-up screen's outer panel. */
  long_layer_top: number;
}

/** Panel geometry for a window `height` points high; used as it is, not through the style scaling. */
export function layerGeometry(height: number, android: boolean, isNative: boolean): LayerGeometry {
  // Only the sign-in offset depends on `isNative`. For a native build and a height of 800 this
  // gives an offset of 400, a least panel height of 0.5 * 800 + 30 = 430, and a sign-up offset of
  // 400.
  if (android) {
    return {
      login_layer_top: (isNative ? 0.5 : 0.4) * height,
      login_layer_height: 0.5 * height + 30,
      long_layer_top: 0.5 * height,
    };
  }
  // Taken on every platform other than Android. The inner panel gets a larger share of low
  // windows, with 736 still counted as low: a height of 736 gives about 397, while 737 gives about
  // 324. A native build at 800 gets an offset of 448, a panel height of 352 and a sign-up offset
  // of 320.
  return {
    login_layer_top: (isNative ? 0.56 : 0.4) * height,
    login_layer_height: (height <= 736 ? 0.54 : 0.44) * height,
    long_layer_top: 0.4 * height,
  };
}

/** Computed once, from the window as the app starts. */
export const { login_layer_top, login_layer_height, long_layer_top } = layerGeometry(
  Dimensions.get('window').height,
  isAndroid(),
  BuildConfig.isNative,
);

/**
 * Builds a new plain object from the theme on each call, so a changed theme takes effect only when
 * this runs again. `satisfies` checks each entry against its style type yet keeps literals such as
 * 'row' narrow, so the entries need no casts.
 */
export const _styles = (t: Theme) => {
  // Decides two details below: the blur of the link shadow, and the underline of a code cell,
  // which is 4 on Android and the theme's border width elsewhere.
  const android = isAndroid();
  // Spread into both yellow link texts, `pswdText` and `signup`, so they keep the same shadow. The
  // offset moves it one point left and one point down.
  const linkShadow = {
    textShadowColor: 'rgba(0, 0, 0, 0.65)',
    textShadowOffset: { width: -1, height: 1 },
    textShadowRadius: android ? 5 : 2,
  };
  // `dropDown` uses this object itself and `dropDownContainer` a copy, so the two start equal but
  // are separate objects. Its least height is the one `inputView` and `iconView` use, which lets
  // the pieces line up in a row.
  const pillDropDown = {
    borderWidth: 0,
    minHeight: t.sizes.inputBig,
    backgroundColor: 'transparent',
    zIndex: 1000,
  } satisfies ViewStyle;
  // Several entries depend on each other. `inputView` rounds its left corners and `iconView` its
  // right ones with the same radius, so side by side they form one pill. The -15 top margin of
  // `errStyle` cancels the bottom margin of `row`, putting the message right below the field.
  // `consentView` and `consentBtnView` share the height as 90% and 10%, so changing one means
  // changing the other. `focusCell` holds only a border colour and must come after `cell` in a
  // style list to take effect.
  return {
    wallpaper: {
      flex: 1,
      width: '100%',
      height: '100%',
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    row: {
      width: '85%',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: 15,
    } satisfies ViewStyle,
    inputView: {
      backgroundColor: t.colors.white,
      minHeight: t.sizes.inputBig,
      borderTopLeftRadius: 30,
      borderBottomLeftRadius: 30,
      width: '80%',
      paddingLeft: 10,
      justifyContent: 'center',
    } satisfies ViewStyle,
    iconView: {
      backgroundColor: t.colors.white,
      borderTopRightRadius: 30,
      borderBottomRightRadius: 30,
      minWidth: moderate(40, 1),
      minHeight: t.sizes.inputBig,
      paddingLeft: isTablet() ? 12 : 10,
      justifyContent: 'center',
    } satisfies ViewStyle,
    dropDown: pillDropDown,
    dropDownContainer: { ...pillDropDown },
    btnText: {
      borderTopRightRadius: 30,
      borderBottomRightRadius: 30,
      minHeight: t.sizes.input,
      justifyContent: 'center',
    } satisfies ViewStyle,
    btnContent: { flexDirection: 'row-reverse', minHeight: t.sizes.input, alignItems: 'center' } satisfies ViewStyle,
    errStyle: {
      marginTop: -15,
      alignSelf: 'flex-start',
      marginLeft: 20,
      fontSize: t.fonts.inputText,
    } satisfies TextStyle,
    pswdText: {
      ...linkShadow,
      fontWeight: 'bold',
      color: t.colors.yellow,
      alignSelf: 'flex-end',
      marginRight: 25,
      fontSize: t.fonts.inputText,
    } satisfies TextStyle,
    signup: {
      ...linkShadow,
      fontWeight: 'bold',
      color: t.colors.yellow,
      fontSize: t.fonts.regular,
      marginLeft: 15,
    } satisfies TextStyle,
    title: { fontWeight: 'bold', color: t.colors.grey, fontSize: t.fonts.title } satisfies TextStyle,
    caption: {
      color: t.colors.grey,
      textAlign: 'center',
      width: '90%',
      fontSize: t.fonts.subtitle,
    } satisfies TextStyle,
    cell: {
      width: 40,
      height: 50,
      lineHeight: 38,
      fontSize: moderate(20, 0.2),
      borderBottomWidth: android ? 4 : t.sizes.border,
      borderColor: '#00000030',
      color: t.colors.main,
      textAlign: 'center',
      marginHorizontal: 5,
    } satisfies TextStyle,
    focusCell: { borderColor: t.colors.main } satisfies TextStyle,
    counterTxt: { fontWeight: 'bold', color: t.colors.main } satisfies TextStyle,
    consentView: { height: '90%' } satisfies ViewStyle,
    consentBtnView: { height: '10%', alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
    consentTitle: { textAlign: 'center', fontSize: t.fonts.header, fontWeight: '500' } satisfies TextStyle,
    consentParagraph: { textAlign: 'justify' } satisfies TextStyle,
    consentParagraphTitle: { textAlign: 'justify', fontWeight: 'bold' } satisfies TextStyle,
    consentOptionRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    } satisfies ViewStyle,
    consentOptionTxt: { marginRight: 30 } satisfies TextStyle,
    langTab: {
      flexDirection: 'row',
      alignSelf: 'center',
      width: 150,
      justifyContent: 'space-around',
      alignItems: 'center',
    } satisfies ViewStyle,
    langTitle: { fontSize: t.fonts.tabText, color: t.colors.brownGrey } satisfies TextStyle,
  };
};
