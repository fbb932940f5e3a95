import { templateUrl } from '../core/pageAddress';
import { ReactiveObject } from '../core/reactiveObject';

/** The profile and help pages' addresses. */
export class UserService extends ReactiveObject {
  urlMyInformation = templateUrl('user/myInformation');
  urlHelp = templateUrl('user/help');
  urlMyInformationViewWeb = templateUrl('user/my-info-view');
  /** Read by the sign-in dialog; nothing gives it another value. */
  signInPhone: string | null = null;
}

let instance: UserService | null = null;

export function userService(): UserService {
  instance ??= new UserService();
  return instance;
}
