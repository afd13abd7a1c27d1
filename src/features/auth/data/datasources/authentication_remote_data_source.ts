import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { ErrorModel } from '../../../../core/errors/error_model';
import { ServerException } from '../../../../core/errors/exceptions';
import { NotificationService } from '../../../notification/data/services/notification_service';
import { ChangePasswordModel } from '../models/change_password_model';
import type { ChangePasswordRequestModel } from '../models/change_password_request_model';
import { isJsonObject } from '../../../../core/data/json_fields';
import type { LoginRequestModel } from '../models/login_request_model';
import { LoginResponseModel } from '../models/login_response_model';
import { UserResponseModel } from '../models/user_response_model';

const UNEXPECTED_FORMAT = 'Unexpected response format';

/** Where the device's push token comes from; none when it cannot be had. */
export interface PushTokenSource {
  getFcmToken(): Promise<string | undefined>;
}

/** The four sign-in endpoints. Each answer becomes a model or an exception; nothing is caught here. */
export abstract class AuthenticationRemoteDataSource {
  abstract login(request: LoginRequestModel): Promise<LoginResponseModel>;
  abstract getUserInfo(): Promise<UserResponseModel>;
  abstract changePassword(request: ChangePasswordRequestModel): Promise<ChangePasswordModel>;
  abstract logout(): Promise<void>;
}

function messageOf(answer: Readonly<Record<string, unknown>>): string {
  const message = answer['message'];
  if (message === undefined || message === null) return UNEXPECTED_FORMAT;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

export class AuthenticationRemoteDataSourceImpl extends AuthenticationRemoteDataSource {
  constructor(
    private readonly apiConsumer: ApiConsumer,
    // The run's single notification service unless a test hands in another source.
    private readonly pushTokens?: PushTokenSource,
  ) {
    super();
  }

  async login(request: LoginRequestModel): Promise<LoginResponseModel> {
    const answer = await this.apiConsumer.post('/auth/login', request.toJson());
    if (isJsonObject(answer) && 'access_token' in answer) {
      return LoginResponseModel.fromJson(answer, request.password ?? '');
    }
    // A refusal answered with an accepted status carries its message inside "error".
    const error = isJsonObject(answer) ? answer['error'] : undefined;
    if (isJsonObject(error)) throw new ServerException(ErrorModel.fromJson(error));
    throw new TypeError('The sign-in answer has neither a token nor an error');
  }

  async getUserInfo(): Promise<UserResponseModel> {
    const answer = await this.apiConsumer.get('/auth/userInfo');
    if (isJsonObject(answer) && 'user' in answer) return UserResponseModel.fromJson(answer);
    if (answer === undefined || answer === null || answer === '')
      throw new ServerException(UNEXPECTED_FORMAT);
    if (!isJsonObject(answer)) throw new TypeError('The user-information answer is not an object');
    throw new ServerException(messageOf(answer));
  }

  async changePassword(request: ChangePasswordRequestModel): Promise<ChangePasswordModel> {
    const answer = await this.apiConsumer.put('/auth/changePassword', request.toJson());
    if (isJsonObject(answer) && 'message' in answer) return ChangePasswordModel.fromJson(answer);
    throw new ServerException(UNEXPECTED_FORMAT);
  }

  async logout(): Promise<void> {
    const token = (await (this.pushTokens ?? NotificationService.instance).getFcmToken()) ?? '';
    // The token is a query value: encoded, so that no character of it can change the address.
    const answer = await this.apiConsumer.delete(`/auth/logout?token=${encodeURIComponent(token)}`);
    if (isJsonObject(answer) && answer['statusCode'] !== 200) throw new ServerException(messageOf(answer));
  }
}
