/** A new monitored-user profile's form: name, secret, gender and the caregiver's relationship, and its sending. */
import { makeAutoObservable } from 'mobx';
import type { Gender, Relationship } from '../../api/records/users';
import { AddRequestModel, type AddScreenDeps } from './AddRequestModel';
import { serverAddUserApi, type AddUserApi } from './addUserApi';

export class AddNewUserModel {
  name = '';
  secret = '';
  gender: Gender = 'M';
  relationship: Relationship = 'guardian';
  readonly request: AddRequestModel;
  private readonly api: AddUserApi;

  constructor(deps: AddScreenDeps & { api?: AddUserApi }) {
    this.api = deps.api ?? serverAddUserApi;
    this.request = new AddRequestModel(deps);
    // api and request stay out of the observables; request makes itself observable. autoBind lets
    // the view pass setName and setSecret as bare callbacks.
    makeAutoObservable<AddNewUserModel, 'api'>(this, { api: false, request: false }, { autoBind: true });
  }

  get ready(): boolean {
    // Nothing is trimmed: name ' ' with secret 'x' is ready.
    return this.name !== '' && this.secret !== '';
  }

  setName(name: string): void {
    this.name = name;
  }

  setSecret(secret: string): void {
    this.secret = secret;
  }

  setGender(gender: Gender): void {
    this.gender = gender;
  }

  setRelationship(relationship: Relationship): void {
    this.relationship = relationship;
  }

  async create(): Promise<void> {
    // The add button stays pressable in its disabled colour, so an incomplete form is stopped
    // here. A second press during a running request is dropped inside send before the callback
    // runs, so it makes no second API call.
    if (!this.ready) return;
    const { name, secret, gender, relationship } = this;
    await this.request.send(() =>
      this.api.addNewUserProfile({ FirstName: name, Relationship: relationship, Gender: gender, Password: secret }),
    );
  }
}
