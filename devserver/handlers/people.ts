/** The routes of the people area: accounts, profiles, notifications, monitored users, caregivers, modules, labels. */
import * as account from './peopleAccount';
import * as labels from './peopleLabels';
import * as notifications from './peopleNotifications';
import { updateUserData } from './peopleUserData';
import * as users from './peopleUsers';
import type { Handler } from './types';

/**
 * Maps each request path to the function that answers it, grouped by the module that supplies the
 * handlers. The compiler notices a renamed or missing handler, but not a misspelt path, since the
 * keys are plain strings that must equal the requested path exactly, upper and lower case
 * included. The prefix does not follow the module: `peopleLabels` serves the module routes under
 * `/kelvane` and the label routes under `/orvelle`. The table records no access level, so a new
 * handler has to make its own checks, as those in `peopleLabels` do with `labelManager` and
 * `reachableUser`.
 */
export const PEOPLE_HANDLERS: Readonly<Record<string, Handler>> = {
  '/kelvane/caregivers/newSignUp': account.newSignUp,
  '/kelvane/caregivers/validateSignUp': account.validateSignUp,
  '/kelvane/users/forgotPassword': account.forgotPassword,
  '/kelvane/users/forgotPasswordRequestWithToken': account.forgotPasswordWithToken,
  '/kelvane/users/resetPassword': account.resetPassword,
  '/kelvane/profile/myProfileData': account.myProfile,
  '/kelvane/profile/updateMyProfile': account.updateMyProfile,
  '/kelvane/profile/updateMyAvatar': account.updateMyAvatar,
  '/kelvane/profile/closeAccount': account.closeAccount,
  '/kelvane/users/updateUserNotificationSettings': account.updateNotificationSettings,
  '/kelvane/feedbacks/addNewFeedback': account.addFeedback,
  '/kelvane/faq/getFAQList': account.faqList,
  '/kelvane/users/getLanguageList': account.languageList,

  '/kelvane/profile/getMyNotifications': notifications.myNotifications,
  '/kelvane/profile/countMyNotifications': notifications.countNotifications,
  '/kelvane/profile/readNotification': notifications.readNotification,
  '/kelvane/profile/getNotificationData': notifications.notificationText,
  '/kelvane/notifications/ackNotification': notifications.ackNotification,

  '/kelvane/caregivers/getMyUserListV3': users.myUserList,
  '/kelvane/caregivers/getUserProfileData': users.userProfileData,
  '/kelvane/caregivers/updateUserProfile': users.updateUserProfile,
  '/kelvane/caregivers/addUserProfile': users.addUserProfile,
  '/kelvane/caregivers/addExistingUserProfile': users.addExistingUserProfile,
  '/kelvane/caregivers/removeUserProfile': users.removeUserProfile,
  '/kelvane/caregivers/updateUserAvatar': users.updateUserAvatar,
  '/kelvane/caregivers/generateUserProfileQR': users.generateUserProfileQr,
  '/kelvane/publicApi/simpleDecrypt': users.simpleDecrypt,
  '/kelvane/users/removeCaregiver': users.removeCaregiver,
  '/kelvane/users/assignCaregiver': users.assignCaregiver,
  '/kelvane/users/getEnterpriseUsers': users.enterpriseUsers,

  '/kelvane/modules/getEnterpriseModules': labels.enterpriseModules,
  '/kelvane/modules/updateUserModules': labels.updateUserModules,
  '/orvelle/userLabels/getEnterpriseUserLabels': labels.enterpriseLabels,
  '/orvelle/userLabels/createUserLabel': labels.createLabel,
  '/orvelle/userLabels/updateUserLabel': labels.updateLabel,
  '/orvelle/userLabels/deleteUserLabel': labels.deleteLabel,
  '/orvelle/userLabels/assignUserLabel': labels.assignLabel,
  '/orvelle/userLabels/unassignUserLabel': labels.unassignLabel,

  '/kelvane/users/updateUserData': updateUserData,
};
