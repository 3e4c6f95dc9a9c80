/*
 * Drives the red-dot tree through showRed and hideRed and checks the events it raises on the bus,
 * then the buttons that turn those events into a visible dot. Each test starts with a new manager,
 * and the setup takes the recorder's old listeners off the bus before adding them again. Events
 * are noted as `path:value` in the order they arrive, which lets the tests check the order of the
 * walk as well as its result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { Image } from "../engine/ui/Image";
import { RedButton } from "../component/RedButton";
import { Dispatcher } from "./Dispatcher";
import { RedManager } from "./RedManager";

/**
 * Only these paths are recorded; an event for another path, such as `notice/a`, leaves no trace in
 * the list.
 */
const WATCHED = ["mail", "mail/5", "mail/7", "mail/1", "mail/12", "notice", "notice/notice_list", "notice/notice_list/2"];
let events: string[];
let red: RedManager;
const listener = {};

beforeEach(() => {
  HeadlessHost.install();
  RedManager.reset();
  red = RedManager.instance;
  events = [];
  Dispatcher.led.offAllCaller(listener);
  for (const p of WATCHED) Dispatcher.on(p, listener, (v: boolean) => events.push(`${p}:${v}`));
});

describe("RedManager", () => {
  it("lighting a path raises its ancestors from the top down; lighting it again raises nothing", () => {
    red.showRed("notice/notice_list/2");
    expect(events).toEqual(["notice:true", "notice/notice_list:true", "notice/notice_list/2:true"]);
    events.length = 0;
    red.showRed("notice/notice_list/2");
    expect(events).toEqual([]);
    expect(red.paths).toEqual(["notice/notice_list/2"]);
  });

  it("clears an ancestor only when the last lit path below it goes", () => {
    red.showRed("mail/5");
    red.showRed("mail/7");
    events.length = 0;
    red.hideRed("mail/5");
    expect(events).toEqual(["mail/5:false"]);
    red.hideRed("mail/7");
    expect(events).toEqual(["mail/5:false", "mail/7:false", "mail:false"]);
  });

  it.each([
    ["a path that only shares a prefix is not below", ["mail/12"], "mail/1", ["mail/1:false"], ["mail/12"]],
    ["clearing a path with a lit path below changes nothing", ["mail/12"], "mail", [], ["mail/12"]],
    ["a never-lit path raises false and walks on to its parent", [], "mail/5", ["mail/5:false", "mail:false"], []],
    ["a path of one part stops at itself", ["mail"], "mail", ["mail:false"], []],
  ])("%s", (_name, lit, hide, raised, left) => {
    // Lighting is only the setup here, so its events are dropped before the hide. In the first row
    // `mail/1` has nothing below it, because the match is on `mail/1/`; the walk then stops
    // silently at `mail`, which still has `mail/12` below.
    for (const p of lit) red.showRed(p);
    events.length = 0;
    red.hideRed(hide);
    expect(events).toEqual(raised);
    expect(red.paths).toEqual(left);
  });

  it("an ancestor lit by a call of its own is cleared with the last path below it", () => {
    red.showRed("mail");
    red.showRed("mail/5");
    red.hideRed("mail/5");
    // The walk up removes `mail` from the lit paths too, even though it was lit by its own call.
    expect(red.paths).toEqual([]);
    expect(events.slice(-2)).toEqual(["mail/5:false", "mail:false"]);
  });

  it("counts lit paths below and names parents", () => {
    red.showRed("notice/a/1");
    red.showRed("notice/a/2");
    // A path is not counted as below itself, hence 0 for the leaf.
    expect([red.getChildLen("notice"), red.getChildLen("notice/a"), red.getChildLen("notice/a/1")]).toEqual([2, 2, 0]);
    expect([red.getParentPath("notice/a/1"), red.getParentPath("notice")]).toEqual(["notice/a", ""]);
  });
});

describe("RedButton", () => {
  function button(): { b: RedButton; dot: Image } {
    const b = new RedButton();
    const dot = b.addChild(new Image("ovfish/common/img_redpoint.png"));
    dot.name = "red";
    dot.visible = false;
    return { b, dot };
  }

  it("shows its dot while its path is lit", () => {
    const { b, dot } = button();
    b.path = "mail";
    red.showRed("mail/8802");
    expect(dot.visible).toBe(true);
    red.hideRed("mail/8802");
    expect(dot.visible).toBe(false);
  });

  it("a lobby built again shows the dots of mails still unread", () => {
    red.showRed("mail/8802");
    red.showRed("notice/notice_list/2");
    // the lobby is rebuilt: its buttons are new and the next mail fetch lights nothing new
    const mail = button(), notice = button(), other = button();
    mail.b.path = "mail";
    notice.b.path = "notice";
    other.b.path = "notice/notice_list/1";
    // This path is already lit, so no event is raised; the new buttons must have taken their state
    // when `path` was written.
    red.showRed("mail/8802");
    expect([mail.dot.visible, notice.dot.visible, other.dot.visible]).toEqual([true, true, false]);
  });

  it("follows only the path written last, and none after destroy", () => {
    const { b, dot } = button();
    b.path = "mail";
    b.path = "notice";
    red.showRed("mail/1");
    expect(dot.visible).toBe(false);
    red.showRed("notice/x");
    expect(dot.visible).toBe(true);
    b.destroy();
    // The recorder from the setup still listens here, so destroying a button must remove only the
    // button's own listener.
    expect(Dispatcher.led.hasListener("notice")).toBe(true);
    red.hideRed("notice/x");
    red.showRed("notice/y");
    expect(dot.visible).toBe(true);
    expect(b.path).toBe("");
  });
});
