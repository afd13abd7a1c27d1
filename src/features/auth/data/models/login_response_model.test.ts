/*
 * Checks how the sign-in answer becomes a model and how the two request models become bodies. The
 * answer tests follow the user from the short form in the answer to the full one put in by
 * copyWith, then to a user entity. The body tests pin key names, order and nulls.
 */
import { LoginRequestEntity } from '../../domain/entities/login_request_entity';
import { UserEntity } from '../../domain/entities/user_entity';
import { ChangePasswordRequestModel } from './change_password_request_model';
import { LoggedInUserModel } from './logged_in_user_model';
import { LoginRequestModel } from './login_request_model';
import { LoginResponseModel } from './login_response_model';
import { UserModel } from './user_model';

describe('sign-in answer', () => {
  it('reads only the five user keys of the answer and keeps the typed password beside it', () => {
    const answer = LoginResponseModel.fromJson(
      {
        access_token: 't',
        loggedInUser: {
          id: 4,
          username: 'u',
          first_password: 1,
          active: 1,
          type: 'guardian',
          photo: 'p',
          students: [{}],
        },
      },
      'typed',
    );
    expect(answer.password).toBe('typed');
    // The answer also holds a photo and a student; had either been read, it would be an extra
    // defined property and toEqual would fail.
    expect(answer.loggedInUser).toEqual(
      new LoggedInUserModel({ id: 4, username: 'u', firstPassword: 1, active: 1, type: 'guardian' }),
    );
  });

  it('leaves the user absent when "loggedInUser" is null, and copyWith puts the full user in its place', () => {
    const answer = LoginResponseModel.fromJson({ access_token: 't', loggedInUser: null });
    expect(answer.loggedInUser).toBeUndefined();
    // No password was passed to fromJson here, so it reads as an empty text.
    expect(answer.password).toBe('');
    const user = UserModel.fromJson({ id: 4, username: 'u', type: 'student', class_id: 7, photo: 'p' });
    const replaced = answer.copyWith(LoggedInUserModel.fromUserModel(user));
    expect(replaced.accessToken).toBe('t');
    // The class_id of 7 sits at the top level of the user JSON, yet it comes out in the student
    // record of this student user.
    expect(replaced.loggedInUser?.studentInfo?.classId).toBe(7);
    expect(replaced.loggedInUser?.photo).toBe('p');
  });

  it('makes a user whose email is the typed user name, whatever the server holds', () => {
    // The two names differ on purpose: 'server-name' must stay the username while 'typed-name'
    // becomes the email.
    const user = new LoggedInUserModel({ id: 4, username: 'server-name' }).toUserEntity('typed-name');
    expect(user).toEqual(new UserEntity({ id: 4, username: 'server-name', email: 'typed-name' }));
  });
});

describe('request bodies', () => {
  it('writes the four sign-in keys in order, remember_me always null', () => {
    const body = LoginRequestModel.fromEntity(
      new LoginRequestEntity({ username: 'u', password: 'p' }),
      '',
    ).toJson();
    // Comparing entries as an array checks the key order too, which comparing the objects would
    // not. The empty push token passed in survives because ?? replaces only null and undefined.
    expect(Object.entries(body)).toEqual([
      ['username', 'u'],
      ['password', 'p'],
      ['fcm_token', ''],
      ['remember_me', null],
    ]);
  });

  it('writes every password-change key, an absent current password as null', () => {
    const body = new ChangePasswordRequestModel({ newPassword: 'n', confirmNewPassword: 'n' }).toJson();
    expect(Object.entries(body)).toEqual([
      ['password', null],
      ['new_password', 'n'],
      ['confirm_new_password', 'n'],
    ]);
  });
});
