import { envelope, nested, type RecordType, type RequestType, request } from "../model/codec";
import { Token, UserInfo } from "../model/user";

/** The answer of POST "connect/token". */
export const LoginResponse = envelope(
  "mToken",
  nested("results", () => Token),
);
export type LoginResponse = RecordType<typeof LoginResponse>;

/** The answer of POST "user/register". */
export const SignUpResponse = envelope(
  "mToken",
  nested("results", () => Token),
);
export type SignUpResponse = RecordType<typeof SignUpResponse>;

/** The answer of GET "user/info". */
export const UserInfoResponse = envelope(
  "mUserInfo",
  nested("results", () => UserInfo),
);
export type UserInfoResponse = RecordType<typeof UserInfoResponse>;

/** The form of POST "connect/token". */
export const LoginResquest = request({
  username: "username",
  password: "password",
  /** The device's push token. */
  token: "token",
  type: "type",
});
export type LoginResquest = RequestType<typeof LoginResquest>;

/**
 * The form of POST "user/register", and of POST "user/change-info" with only the personal data
 * filled in (the rest "").
 */
export const SignUpResquest = request({
  username: "username",
  password: "password",
  fullname: "fullname",
  phone: "phone",
  email: "email",
  birthday: "birthday",
  gender: "gender",
  grade: "grade",
});
export type SignUpResquest = RequestType<typeof SignUpResquest>;
