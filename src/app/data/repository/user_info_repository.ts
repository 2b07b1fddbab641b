// Turns the user answer into a `UserInfo`; a body that is not an object is an error.
import { UserInfo } from '../models/user_info_model';
import { asMap } from '../../global/utils/record_kit';
import type { UserInfoApiClient } from '../provider/user_info_api_client';

export class UserInfoRepository {
  constructor(private readonly client: UserInfoApiClient) {}

  async getUserInfo(): Promise<UserInfo | null> {
    const body = await this.client.getUserInfo();
    if (body === null || body === undefined) return null;
    return UserInfo.fromJson(asMap(body));
  }
}
