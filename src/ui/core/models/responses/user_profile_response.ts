import { JsonReader } from '../json_reader';
import { UserProfile } from '../other_models/user_profile';
import { BaseResponse } from './base_responses';

/** The reply of the profile: the first entry of the body's "profile" list. */
export class UserProfileResponse extends BaseResponse {
  userProfile: UserProfile | null = null;

  override fromJson(r: JsonReader): void {
    super.fromJson(r);
    r.obj('body', (b) => {
      const list = b.listOf('profile', (value) => value);
      // Only the first entry is the user's; an empty list leaves no profile.
      if (list !== undefined && list.length > 0) {
        this.userProfile = UserProfile.fromJson(JsonReader.of(list[0], `${b.at('profile')}[0]`, r.ctx));
      }
    });
  }
}
