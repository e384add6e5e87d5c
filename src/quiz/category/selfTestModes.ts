import { translate } from "../../translations/messageCatalogue";
import type { MessageKey } from "../../translations/zh_CN";
import type { ExerciseType } from "../../ui/enums";

/** One practice mode of the mode dialog. */
export type SelfTestMode = Readonly<{
  label: string;
  /** The file name under "assets/images/home/". */
  icon: string;
  /** The tile's colour in the light theme. */
  colour: string;
  type: ExerciseType;
}>;

const MODES: readonly (Omit<SelfTestMode, "label"> & { key: MessageKey })[] = [
  {
    key: "selfTest_sequentialExercise",
    icon: "icon_order to practice@2x.png",
    colour: "#E5F9FA",
    type: "sequential",
  },
  { key: "selfTest_randomExercise", icon: "icon_random practice@2x.png", colour: "#FCF1DE", type: "random" },
  { key: "selfTest_mockExam", icon: "icon_simulation test@2x.png", colour: "#DDFFF4", type: "mockExam" },
  {
    key: "selfTest_mistakeExercises",
    icon: "icon_wrong topic@2x.png",
    colour: "#FFF2F2",
    type: "errorQuestions",
  },
  { key: "selfTest_myCollection", icon: "icon_collection@2x.png", colour: "#EAF0FD", type: "favorites" },
];

/** The five modes with their labels in the language now chosen (built when the dialog opens). */
export function buildSelfTestModes(): SelfTestMode[] {
  return MODES.map(({ key, ...mode }) => ({ ...mode, label: translate(key) }));
}
