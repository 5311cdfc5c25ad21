/** The server calls and phone facilities of the add-user screens, injected into their models. */
import { addExistingUserProfile, addNewUserProfile, editAssistedData, getLanguageList, simpleDecrypt } from '../../api';
import { pickImage } from '../../platform/imagePicker';
import { checkPermission, requestPermission } from '../../platform/permissions';
import { decodeQrFromPicture } from '../../platform/qrScanner';
import { systemAlert } from '../../platform/systemAlert';
import { showShortToast } from '../../platform/toast';

export interface AddUserApi {
  addExistingUserProfile: typeof addExistingUserProfile;
  addNewUserProfile: typeof addNewUserProfile;
  simpleDecrypt: typeof simpleDecrypt;
  editAssistedData: typeof editAssistedData;
  getLanguageList: typeof getLanguageList;
}

/**
 * The members are the API functions themselves, with no wrapper, so arguments and replies pass
 * through unchanged.
 */
export const serverAddUserApi: AddUserApi = {
  addExistingUserProfile,
  addNewUserProfile,
  simpleDecrypt,
  editAssistedData,
  getLanguageList,
};

/**
 * Kept apart from the server calls, so a model can be given a fake for one side and the real thing
 * for the other.
 */
export interface AddUserPlatform {
  toast: (message: string) => void;
  alert: typeof systemAlert.alert;
  checkPermission: typeof checkPermission;
  requestPermission: typeof requestPermission;
  pickImage: typeof pickImage;
  decodeQrFromPicture: typeof decodeQrFromPicture;
}

/** Each call looks its facility up when made. */
export const phoneAddUserPlatform: AddUserPlatform = {
  toast: (message) => showShortToast(message),
  // Called as a method of systemAlert, so its this binding is kept; a detached alert would lose
  // it.
  alert: (...args) => systemAlert.alert(...args),
  checkPermission: (...args) => checkPermission(...args),
  requestPermission: (...args) => requestPermission(...args),
  pickImage: (...args) => pickImage(...args),
  decodeQrFromPicture: (...args) => decodeQrFromPicture(...args),
};
