/*
 * Checks that readTokenUser finds the caregiver's record in a base-64 token and gives null for
 * input it cannot follow down to a user object. The tokens are built by encoding readable text, so
 * each case shows the layout being read.
 */
import { describe, expect, it } from "vitest";
import { encodeBase64 } from "../base64";
import { readTokenUser } from "./tokenUser";

const user = {
  ID: 41,
  databaseID: 7,
  partnerID: "9",
  firstName: encodeBase64("Lee"),
  disciplines: [{ name: "RN" }],
};

describe("the user record inside the sign-in token", () => {
  it("is element 0 of the user list of the array's element 0, the array running from the first [ to the last ]", () => {
    // The text outside the brackets is cut off before parsing; the second user and the second
    // array element must not be picked.
    const token = encodeBase64(`exp=1;data=[{"user":[${JSON.stringify(user)},{"ID":2}]},{"user":[]}];sig=xy`);
    expect(readTokenUser(token)).toEqual(user);
  });

  it.each([
    ["not a text", 1234],
    ["absent", undefined],
    ["text that is not base-64", "not a token!"],
    ["a token without brackets", encodeBase64('{"user":[{"ID":1}]}')],
    ["brackets in reverse order", encodeBase64('] {"user":[] [')],
    ["no JSON between the brackets", encodeBase64("[user: Lee]")],
    ["an array whose element 0 has no user list", encodeBase64('[{"users":[{"ID":1}]}]')],
    ["an empty user list", encodeBase64('[{"user":[]}]')],
    ["a user entry that is not an object", encodeBase64('[{"user":["Lee"]}]')],
  ])("gives null for %s", (_name, token) => {
    expect(readTokenUser(token)).toBeNull();
  });

  it("drops a disciplines member that is not a list", () => {
    // Only the faulty member goes; the rest of the record is kept.
    expect(readTokenUser(encodeBase64('[{"user":[{"ID":1,"disciplines":"RN"}]}]'))).toEqual({ ID: 1 });
  });
});
