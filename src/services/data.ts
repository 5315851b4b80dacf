import type { Payload } from '../config/communication/http/types';
import { Logger } from './common/logger/index';
import type { CountryRecord, User } from './business/user';

/** Runs a country or password check of its `User` and hands the result to a callback. */
export class SampleClass {
  constructor(public service: User) {}

  /** Returns at once; the callback gets the list when the answer carries one. */
  getCountries(map: Payload<'country'>, callback: (countries: CountryRecord[]) => void): void {
    this.service
      .getCountires(map)
      .then((countries) => {
        if (countries) callback(countries);
      })
      .catch((error: unknown) => Logger.error('SampleClass getCountries', error));
  }

  /** Returns at once; the callback gets the answer text. */
  checkpassword(password: string, callback: (answer: string) => void): void {
    this.service
      .checkPassword(password)
      .then(callback)
      .catch((error: unknown) => Logger.error('SampleClass checkpassword', error));
  }
}
