import type { UINode } from "../../../engine/ui/UINode";

/** A digits-only input of the account dialogs, centred in its frame. */
export function digitsInput(name: string, prompt: string, y: number, width = 400): UINode {
  return {
    type: "TextInput",
    props: {
      var: name, name, skin: "ovfish/commonpre/img_bottom_input.png", sizeGrid: "10,10,10,10", width, height: 60, fontSize: 28,
      prompt, restrict: "0-9", maxChars: 11, color: "#333333", padding: "0,14,0,14", centerX: 0, y,
    },
  };
}

/** The password input of the account dialogs. */
export function passwordInput(name: string, prompt: string, y: number): UINode {
  return {
    type: "TextInput",
    props: {
      var: name, name, type: "password", skin: "ovfish/commonpre/img_bottom_input.png", sizeGrid: "10,10,10,10", width: 400, height: 60,
      fontSize: 28, prompt, maxChars: 11, color: "#333333", padding: "0,14,0,14", centerX: 0, y,
    },
  };
}

/** The code button of the account dialogs (a picture button, its centre at `centerX`, `y`). */
export function codeButton(centerX: number, y: number): UINode {
  return {
    type: "Button",
    props: {
      var: "btn_getcode", name: "btn_getcode", runtime: "component.ScaleButton", skin: "ovfish/loginAccount/btn_getcode.png", stateNum: 1,
      label: "获取验证码", labelSize: 24, labelColors: "#ffffff,#ffffff,#ffffff", width: 150, height: 60, anchorX: 0.5, anchorY: 0.5, centerX, y,
    },
  };
}

/** The countdown label beside the code field, hidden until a code was asked for. */
export function countdownLabel(text: string, centerX: number, y: number): UINode {
  return {
    type: "Label",
    props: { var: "label_sec", text, fontSize: 24, color: "#ffffff", width: 170, align: "center", anchorX: 0.5, centerX, y, visible: false },
  };
}

/** The "开始游戏" button, its centre at `y`. */
export function startButton(y: number): UINode {
  return {
    type: "Button",
    props: {
      var: "btn_login", name: "btn_login", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_yellow.png", stateNum: 1,
      label: "开始游戏", labelSize: 30, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff", width: 220, height: 80,
      anchorX: 0.5, anchorY: 0.5, centerX: 0, y,
    },
  };
}

/** An account dialog's tree: the stage-sized dialog holding its centred frame `background` with the controls. */
export function accountDialog(runtime: string, width: number, height: number, title: string, controls: UINode[]): UINode {
  return {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [{ type: "View", props: { var: "background", runtime, width, height, centerX: 0, centerY: 0, title }, child: controls }],
  };
}
