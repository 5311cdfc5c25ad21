/**
 * The style sheet of the user lists (the caregiver's home list, the installer's
 * lists), the add-user instructions and the profile update forms. Pass `_styles`
 * through `useStyles`.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { isAndroid } from '../platform/device';
import { moderate } from './scaling';
import type { Theme } from './theme';

/**
 * useStyles calls this with the theme and passes the result through scaleStyles, so the plain
 * numbers below are lengths of the 375-wide drawing, not final sizes. On an Android phone 375 wide
 * the circle of 150 by 150 with radius 75 comes out as 148 by 148 with radius 73. Percent texts
 * such as '20%' and the unitless flex, flexGrow and zIndex pass unchanged. Hand over this function
 * itself: the cache in useStyles is keyed by the builder, so a wrapper created during render would
 * rebuild the sheet on each render.
 */
export const _styles = (t: Theme) => {
  // Read when the sheet is built, not at import. useStyles has the platform in its cache key, so
  // the branches in picker and instructionBtnRow agree with the scaling applied afterwards: the
  // Android picker height of 50 becomes 48, while the row height of '15%' stays a text.
  const android = isAndroid();
  // Shared by filterItem and filterCol; scaleStyles copies into new records, so the two results
  // are separate objects. With factor 1, moderate grows in full proportion to the window's width:
  // 45 at 375 wide, from which useStyles takes 2 on Android, giving 43. The zero border stays 0
  // there, as a negative border width is raised to 0.
  const filterCell = {
    width: '20%',
    height: moderate(45, 1),
    borderWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle;
  // Base of both tabItem and selectedTabItem, so a tab keeps its size when selected and just its
  // ground colour changes. satisfies checks the object against ViewStyle yet keeps 'center' as a
  // literal type; widened to string it would no longer fit alignItems.
  const tab = {
    width: '45%',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle;
  // Order matters in the spreads: container takes the theme's container first, then replaces its
  // padding and turns its flexGrow of 1 into 0, so the box does not grow to fill its parent. With
  // the spread last, the theme's values would win.
  return {
    container: { ...t.container, padding: t.sizes.padding, flexGrow: 0 } satisfies ViewStyle,
    banner: { backgroundColor: t.colors.lightBlueGrey } satisfies ViewStyle,
    bannerContent: { elevation: 5, backgroundColor: '#F7F9FC', marginBottom: 10 } satisfies ViewStyle,
    searchInput: { width: '100%', backgroundColor: t.colors.white } satisfies TextStyle,
    filterItem: filterCell,
    filterCol: { ...filterCell },
    filterText: { fontSize: t.fonts.f13, textAlign: 'center' } satisfies TextStyle,
    userContainerList: { flexGrow: 1, paddingHorizontal: t.sizes.padding } satisfies ViewStyle,
    userList: { width: '100%', paddingHorizontal: 5 } satisfies ViewStyle,
    emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
    emptyText: {
      textAlign: 'center',
      color: t.colors.grey,
      fontSize: t.fonts.subtitle,
      marginVertical: 20,
    } satisfies TextStyle,
    lastupdate: {
      fontStyle: 'italic',
      color: t.colors.grey,
      fontSize: t.fonts.f12,
      textAlign: 'right',
      marginRight: 20,
      marginBottom: 5,
    } satisfies TextStyle,
    actionTxt: {
      width: '100%',
      textAlign: 'center',
      color: t.colors.skyBlue,
      fontSize: moderate(17, 0.3),
      margin: 15,
    } satisfies TextStyle,
    circle: {
      width: 150,
      height: 150,
      borderRadius: 75,
      backgroundColor: t.colors.green,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    circleView: { alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
    footer: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      padding: t.sizes.padding,
    } satisfies ViewStyle,
    horizontalTab: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      backgroundColor: t.colors.white,
      borderRadius: 15,
    } satisfies ViewStyle,
    tabItem: tab,
    selectedTabItem: { ...tab, backgroundColor: '#4C72F9' } satisfies ViewStyle,
    tabTitle: { color: t.colors.darkGrey, fontSize: t.fonts.tabText } satisfies TextStyle,
    selectedTabTitle: { color: t.colors.white, fontSize: t.fonts.tabText } satisfies TextStyle,
    tip: { width: 30, height: 50, marginLeft: 5, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
    tipTxt: { color: t.colors.grey } satisfies TextStyle,
    phone: { width: 200 } satisfies ViewStyle,
    phoneTxt: { fontWeight: 'bold' } satisfies TextStyle,
    inputLabel: { color: t.colors.grey, fontSize: t.fonts.inputText } satisfies TextStyle,
    rowSpace: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' } satisfies ViewStyle,
    bottomView: { marginTop: 'auto', width: '100%', alignItems: 'center' } satisfies ViewStyle,
    info_text: {
      backgroundColor: '#fffbe6',
      borderRadius: 10,
      padding: 15,
      marginHorizontal: 10,
    } satisfies ViewStyle,
    picker: {
      width: '100%',
      zIndex: 1000,
      borderBottomLeftRadius: t.sizes.padding,
      borderBottomRightRadius: t.sizes.padding,
      ...(android ? { height: 50 } : { marginBottom: 5 }),
    } satisfies ViewStyle,
    camera: { width: '100%', marginTop: 30 } satisfies ViewStyle,
    scanTopView: { flex: 0, height: 0 } satisfies ViewStyle,
    scanContainer: { flex: 1 } satisfies ViewStyle,
    scanMarker: { borderColor: t.colors.white } satisfies ViewStyle,
    scanBottomView: { marginBottom: 20 } satisfies ViewStyle,
    instructionModal: { flex: 1, backgroundColor: t.colors.layoutBg } satisfies ViewStyle,
    modalCenteredView: { flex: 1, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
    instructionTitle: { fontSize: t.fonts.title, color: t.colors.main } satisfies TextStyle,
    stepRow: {
      flexDirection: 'row',
      backgroundColor: t.colors.white,
      borderRadius: 10,
      minHeight: 100,
      marginVertical: 10,
    } satisfies ViewStyle,
    left: { width: 100, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
    right: { width: '65%', justifyContent: 'center' } satisfies ViewStyle,
    step: { fontWeight: 'bold', color: t.colors.main } satisfies TextStyle,
    desc: { color: t.colors.grey } satisfies TextStyle,
    email: { fontWeight: 'bold', fontStyle: 'italic', color: t.colors.main } satisfies TextStyle,
    instructionBtnRow: {
      flexDirection: 'row',
      width: '100%',
      alignItems: 'center',
      justifyContent: 'space-around',
      ...(android ? { height: '15%', marginBottom: 40 } : { height: '10%' }),
    } satisfies ViewStyle,
  };
};
