/*
 * Exercises the readers of users, logins and the app configuration with altered, absent and null
 * keys. Each row gives itHandles a title, a function to run and an expectation: gives holds the
 * result wanted, fails holds an error class, a message or a whole error. Most rows spread a valid
 * fixture and change one key, so the outcome can be put down to that key alone.
 */
import { describe } from 'vitest';
import { appConfigFixture, loginResultFixture, userFixture } from '../../mock/fixtures/account';
import { AppConfigData } from './app_config_data';
import { JsonArgumentError } from './json_reader';
import { LoginResult } from './login_result';
import { fails, gives, itHandles, without } from './testing/case_table';
import { UserData } from './user_data';

/**
 * Spreading can override a key but not remove it, so the absent case needs its own fixture beside
 * the token_type null row.
 */
const loginWithoutTokenType = without(loginResultFixture, 'token_type');

// An absent key takes its default while a present value of the wrong type throws: no id reads as
// 0, but '7' and 7.5 fail. The nine empty texts count the keys that toJson writes, so a new
// configuration field changes that number.
describe('account and configuration records', () => {
  itHandles([
    ['a user id given as text fails', () => UserData.fromJson({ ...userFixture, id: '7' }), fails(TypeError)],
    [
      'a user id given as a fraction fails',
      () => UserData.fromJson({ ...userFixture, id: 7.5 }),
      fails(TypeError),
    ],
    ['an absent user id reads as 0', () => UserData.fromJson({}).id, gives(0)],
    ['a null text reads as ""', () => UserData.fromJson({ phone: null }).phone, gives('')],
    [
      'a user read from its own writer map is equal',
      () => UserData.fromJson(UserData.fromJson(userFixture).toJson()),
      gives(UserData.fromJson(userFixture)),
    ],
    [
      'a login without token_type reads "Bearer"',
      () => LoginResult.fromJson(loginWithoutTokenType).tokenType,
      gives('Bearer'),
    ],
    [
      'a login with token_type null reads "Bearer"',
      () => LoginResult.fromJson({ ...loginResultFixture, token_type: null }).tokenType,
      gives('Bearer'),
    ],
    [
      'a login without user fails',
      () => LoginResult.fromJson({ token: 't' }),
      fails('Expected Map<String, dynamic> at "user", got Null'),
    ],
    ['a login whose user is a list fails', () => LoginResult.fromJson({ user: [] }), fails(TypeError)],
    [
      'a login keeps no refresh token',
      () => Object.keys(LoginResult.fromJson({ ...loginResultFixture, refresh_token: 'r' }).toJson()),
      gives(['token', 'token_type', 'expires_in', 'user']),
    ],
    [
      'a configuration given as a list fails with its type',
      () => AppConfigData.fromJson([]),
      fails(
        new JsonArgumentError(
          'Expected a Map<String, dynamic> for AppConfigData.fromJson, got List<dynamic>',
        ),
      ),
    ],
    [
      'an empty configuration gives nine empty texts',
      () => Object.values(AppConfigData.fromJson({}).toJson()),
      gives(Array(9).fill('')),
    ],
    [
      'a numeric marquee_text fails',
      () => AppConfigData.fromJson({ ...appConfigFixture, marquee_text: 1 }),
      fails(TypeError),
    ],
  ]);
});
