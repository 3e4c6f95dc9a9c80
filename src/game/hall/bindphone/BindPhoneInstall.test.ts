/*
 * Checks the wiring between the started application and the profile dialog: the account services
 * the profile uses must be the shared phone manager. Opening the profile sends the basic-info
 * request to a fake web service, and its reply has to show up in the dialog.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { FakeHttp } from "../../../engine/testing/FakeHttp";
import { app } from "../../../app/App";
import { GameData } from "../../cfg/GameData";
import { ProfileView } from "../../common/ProfileView";
import { VerifyView } from "../../common/VerifyView";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { BindPhoneManager } from "./BindPhoneManager";

let clock: TestClock;
let http: FakeHttp;

beforeEach(() => {
  ({ clock } = installViews());
  http = FakeHttp.install();
  // Web requests need a service address; the teardown sets the map back to null so that it does
  // not carry over to other tests.
  GameData.instance.urlMap = { WEB_SERVICE_URL: "https://ws.example/api/", SERVER_URL: "wss://gs.example/ws" };
  Object.assign(userData, { uid: 100234, token: "tok-1", nickname: "渔夫", vip: 0, level: 1, flow: 0 });
});
afterEach(() => {
  clearViews(clock);
  http.uninstall();
  GameData.instance.urlMap = null;
});

it("the started application gives the profile the phone manager's basic info", () => {
  // Nothing in this test installs the manager, so this holds only if the start-up in the setup
  // did.
  expect(VerifyView.account).toBe(BindPhoneManager.instance);
  app.openDialog(ProfileView);
  clock.step(400);
  const p = openDialogs().find((d) => d instanceof ProfileView) as ProfileView;
  const x = http.sent.find((e) => e.path.endsWith("/user/getBasicInfo"))!;
  expect(x.params).toMatchObject({ uid: "100234", token: "tok-1" });
  x.reply({ code: 0, data: { phone: "13812345678", identity: "1" } });
  // The dialog shows the first three and last four digits; identity "1" turns the verify button
  // off.
  expect(p.label_number.text).toBe("138****5678");
  expect(p.btn_verify.disabled).toBe(true);
});
