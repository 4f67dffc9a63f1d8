// The five levels, in order: every place that needs to know a level asks this table. The next button
// starts the following entry; the screen table, the menu's grid, the saved flags, the help and the
// answers are all made from it.

import type { CrossingLevel } from "./board/level";
import { CY, type X } from "./layout";
import { level1 } from "./level1";
import { level2 } from "./level2";
import { level4 } from "./level4";
import { level5 } from "./level5";

/** A text of a dialog and the point of its top-left corner. */
export interface DialogText {
  at: readonly [X, number];
  text: string;
}

export interface LevelEntry {
  key: string;
  /** The board its screen is built on. */
  screen: { kind: "crossing"; level: CrossingLevel } | { kind: "frogs" };
  /**
   * Index in `winlevel` its win sets, which unlocks the level after it; null for the last level,
   * whose win records nothing.
   */
  win: number | null;
  /** The help dialog: the tag with the level's number, and one to five rules in Hindi. */
  help: { tag: DialogText; rules: readonly DialogText[] };
  /** The solution dialog: left edge x0, the heights of its title, white rule and steps. */
  answer: {
    x0: X;
    titleY: number;
    ruleY: number;
    stepsY: number;
    title: string;
    steps: string;
    /** Level 4 carries its steps 7 to 9 in a second column at (cx + 40, cy - 70). */
    column2?: string;
  };
}

export const LEVELS = [
  {
    key: "Level1",
    screen: { kind: "crossing", level: level1 },
    win: 1,
    help: {
      tag: { at: [["cx", 80], CY / 2 - 43], text: "1" },
      rules: [
        { at: [["cx/2", -80], CY - 100], text: "एक किसान को एक शेर, एक भेड़ और एक गोभी को लेकर नदी पार करनी है!" },
        {
          at: [["cx/2", -80], CY],
          text: "१. उसके पास एक छोटी नौका है और उसको इन तीन चीजोमेंसे एक समय पर \n\t\t\t कोई भी एक चीज़ ले जा सकता है!",
        },
        {
          at: [["cx/2", -80], CY + 110],
          text: "२. शेर भेड़ को खा सकता है और भेड़ जब किसान नजदीक ना हो तो गोभी खा \n\t\t\t सकती है!",
        },
      ],
    },
    answer: {
      x0: ["cx/2", -80],
      titleY: CY - 135,
      ruleY: CY - 80,
      stepsY: CY - 50,
      title: "एक किसान को एक शेर, एक भेड़ और एक गोभी को लेकर नदी पार करनी है!",
      steps:
        "१. भेड़ नदी पार करेगी ! \n२. गोभी नदी पार करेगी और भेड़ वापस आएगी ! \n३. शेर नदी पार करेगा ! \n४. भेड़ नदी पार करेगी !",
    },
  },
  {
    key: "Level2",
    screen: { kind: "crossing", level: level2 },
    win: 2,
    help: {
      tag: { at: [["cx", 80], CY / 2 - 43], text: "2" },
      rules: [
        { at: [["cx/2", -80], CY - 100], text: "शैतान और परियों को नदी पार करनी है!" },
        {
          at: [["cx/2", -80], CY],
          text: "१. नदी के कोई भी तट पर अगर शैतान की मात्रा परियों की मात्रा से अधिक हो \n\t\t\t तो शैतान परियों को मार देंगे!",
        },
      ],
    },
    answer: {
      x0: ["cx/2", -80],
      titleY: CY - 160,
      ruleY: CY - 100,
      stepsY: CY - 70,
      title: "शैतान और परियों को नदी पार करनी है!",
      steps:
        "संकेत : शैतान  : D1,D2,D3 और परी : A1,A2,A3 \n१. D1,D2 नदी पार करेंगे और D2 वापस आयेगा !\n२. D2,D3 नदी पार करेंगे और D3 वापस आयेगा !\n३. A1,A2 नदी पार करेंगे और D1,A2 वापस आयेगा !\n४. A2,A3 नदी पार करेंगे और D2 वापस आयेगा !\n५. D1,D2 नदी पार करेंगे और D2 वापस आयेगा !\n६. D3,D2 नदी पार करेंगे !",
    },
  },
  {
    key: "Level3",
    screen: { kind: "frogs" },
    win: 3,
    help: {
      tag: { at: [["cx", 80], CY / 2 - 43], text: "3" },
      rules: [
        {
          at: [["cx/2", -80], CY - 100],
          text: "छह मेंढक और सात पत्थर है , छह मेढकोंकी दो समूह में अदला-बदली करनी है!",
        },
        { at: [["cx/2", -80], CY], text: "१. मेंढक पीछे नहीं जा सकते, उनके सबसे बड़ी छलांग का अंतर दो पत्थर तक है!" },
      ],
    },
    answer: {
      x0: ["cx/2", -80],
      titleY: CY - 160,
      ruleY: CY - 100,
      stepsY: CY - 70,
      title: "छह मेंढक और सात पत्थर है , छह मेढकोंकी दो समूह में अदला-बदली करनी है!",
      steps:
        "संकेत :\nमध्य केंद्र से बायेतरफ के मेंढक : L1,L2,L3\nमध्य केंद्र से दायेतरफ के मेंढक : R1,R2,R3.\n\nमेढ़क के छलांग का क्रम :\nL1,R1,R2,L1,L2,L3,R1,R2,R3,L1,L2,L3,R2,R3,L3.",
    },
  },
  {
    key: "Level4",
    screen: { kind: "crossing", level: level4 },
    win: 4,
    help: {
      tag: { at: [["cx", 80], CY / 2 - 43], text: "4" },
      rules: [
        { at: [["cx/2", -100], CY - 120], text: "१. नौका २ से ज्यादा लोगों को नहीं ले जा सकती।" },
        { at: [["cx/2", -100], CY - 50], text: "२. केवल माँ, पिता और पुलिसकर्मी नौका को संचालित कर सकते हैं।" },
        { at: [["cx/2", -100], CY + 20], text: "३. पिताजी लड़कियों की उपस्थिति में नहीं रह सकते." },
        { at: [["cx/2", -100], CY + 90], text: "४. माँ लड़कों की उपस्थिति में नहीं रह सकते." },
        {
          at: [["cx/2", -100], CY + 160],
          text: "५. चोर किसी भी परिवार के साथ अकेले नहीं हो सकता / पुलिसकर्मी जब बाहर हो.",
        },
      ],
    },
    answer: {
      x0: ["cx/2", -150],
      titleY: CY - 160,
      ruleY: CY - 100,
      stepsY: CY - 70,
      title: "सभी लोगों को नदी पार करवानी है!",
      steps:
        "संकेत : माँ : M, पिता : D,पुलिस : P,चोर : C,गर्ल1 : G1,गर्ल2 : G2,बॉय1 : B1,बॉय2 : B2  \n१. P,C नदी पार करेंगे और P वापस आयेगे।\n२. P,B1 नदी पार करेंगे और P,C वापस आयेगे।\n३. D,B2 नदी पार करेंगे और D वापस आयेगे।\n४. D,M नदी पार करेंगे और M वापस आयेगे।\n५. P,C नदी पार करेंगे और D वापस आयेगे।\n६. M,D नदी पार करेंगे और M वापस आयेगे।",
      column2:
        "\n७. M,G1 नदी पार करेंगे और P,C वापस आयेगे।\n८. P,G2 नदी पार करेंगे और P वापस आयेगे।\n९. P,C नदी पार करेंगे।",
    },
  },
  {
    key: "Level5",
    screen: { kind: "crossing", level: level5 },
    win: null,
    help: {
      tag: { at: [["cx", 80], CY / 2 - 41], text: "5" },
      rules: [
        { at: [["cx/2", -80], CY - 120], text: "तीन जोड़ियों को नदी पार करनी है!" },
        { at: [["cx/2", -80], CY - 40], text: "१. नौका में केवल दो लोगो के लिए जगह हे!" },
        {
          at: [["cx/2", -80], CY + 30],
          text: "२. तीन पुरुष नहीं चाहते के नदी के किसी भी तट पर उनके आलावा कोई और \n\t\t\tउनके पत्नियों के साथ रहे!",
        },
        {
          at: [["cx/2", -80], CY + 145],
          text: "३. कोई भी पुरुष उसकी पत्नी के अलावा किसी और महिला के साथ नौका में \n\t\t\tनहीं जा सकता!",
        },
      ],
    },
    answer: {
      x0: ["cx/2", -80],
      titleY: CY - 160,
      ruleY: CY - 100,
      stepsY: CY - 70,
      title: "तीन जोड़ियों को नदी पार करनी है!",
      steps:
        "संकेत : पुरुष : M1,M2,M3 स्त्री : W1,W2,W3\n१. W1,W2 नदी पार करेंगे और W1 वापस आयेगी!\n२. W1,W3 नदी पार करेंगे और W1 वापस आयेगी!\n३. M2,M3 नदी पार करेंगे और M3,W3 वापस आयेगे!\n४. M1,M3 नदी पार करेंगे और W3 वापस आयेगी!\n५. W1,W2 नदी पार करेंगे और M3 वापस आयेगा!\n६. M3,W3 नदी पार करेंगे!",
    },
  },
] as const satisfies readonly LevelEntry[];

export type LevelKey = (typeof LEVELS)[number]["key"];

export const LEVEL_KEYS: readonly LevelKey[] = LEVELS.map((l) => l.key);

export function levelOf(key: string): LevelEntry | undefined {
  return LEVELS.find((l) => l.key === key);
}

/** Index of a level in the flag lists ("Level1" is 0); -1 off a level. */
export function levelIndex(key: string): number {
  return LEVEL_KEYS.indexOf(key as LevelKey);
}

/** The level the win dialog's next button starts; null after the last level and off a level. */
export function nextLevel(key: string): LevelKey | null {
  const i = levelIndex(key);
  return i < 0 ? null : (LEVEL_KEYS[i + 1] ?? null);
}

/** A fresh install: the first level open, the others locked; every answer locked. */
export const WINLEVEL_DEFAULTS: readonly number[] = LEVELS.map((_, i) => (i === 0 ? 1 : 0));
export const LEVEL_ANSWER_DEFAULTS: readonly number[] = LEVELS.map(() => 0);
