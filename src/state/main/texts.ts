// Every text the help and answer dialogs show, exactly as the game words them: Hindi, with line
// breaks and tabs as they stand (a tab is drawn as one space; see drawnText).

export type LevelKey = "Level1" | "Level2" | "Level3" | "Level4" | "Level5";

/** Whether a screen key names one of the five levels, whose texts stand below. */
export function isLevelKey(key: string): key is LevelKey {
  return /^Level[1-5]$/.test(key);
}

export interface HelpTexts {
  tag: string;
  /** One to five rules, top to bottom. */
  rules: string[];
}

export interface AnswerTexts {
  title: string;
  steps: string;
  /** Level 4 carries its steps 7 to 9 in a second column. */
  column2?: string;
}

/** The locked answer dialog's message. */
export const RATE_MESSAGE = "जवाब जानने के लिए ऍप को रेट दीजिये।";

export const HELP_TEXTS: Record<LevelKey, HelpTexts> = {
  Level1: {
    tag: "1",
    rules: [
      "एक किसान को एक शेर, एक भेड़ और एक गोभी को लेकर नदी पार करनी है!",
      "१. उसके पास एक छोटी नौका है और उसको इन तीन चीजोमेंसे एक समय पर \n\t\t\t कोई भी एक चीज़ ले जा सकता है!",
      "२. शेर भेड़ को खा सकता है और भेड़ जब किसान नजदीक ना हो तो गोभी खा \n\t\t\t सकती है!",
    ],
  },
  Level2: {
    tag: "2",
    rules: [
      "शैतान और परियों को नदी पार करनी है!",
      "१. नदी के कोई भी तट पर अगर शैतान की मात्रा परियों की मात्रा से अधिक हो \n\t\t\t तो शैतान परियों को मार देंगे!",
    ],
  },
  Level3: {
    tag: "3",
    rules: [
      "छह मेंढक और सात पत्थर है , छह मेढकोंकी दो समूह में अदला-बदली करनी है!",
      "१. मेंढक पीछे नहीं जा सकते, उनके सबसे बड़ी छलांग का अंतर दो पत्थर तक है!",
    ],
  },
  Level4: {
    tag: "4",
    rules: [
      "१. नौका २ से ज्यादा लोगों को नहीं ले जा सकती।",
      "२. केवल माँ, पिता और पुलिसकर्मी नौका को संचालित कर सकते हैं।",
      "३. पिताजी लड़कियों की उपस्थिति में नहीं रह सकते.",
      "४. माँ लड़कों की उपस्थिति में नहीं रह सकते.",
      "५. चोर किसी भी परिवार के साथ अकेले नहीं हो सकता / पुलिसकर्मी जब बाहर हो.",
    ],
  },
  Level5: {
    tag: "5",
    rules: [
      "तीन जोड़ियों को नदी पार करनी है!",
      "१. नौका में केवल दो लोगो के लिए जगह हे!",
      "२. तीन पुरुष नहीं चाहते के नदी के किसी भी तट पर उनके आलावा कोई और \n\t\t\tउनके पत्नियों के साथ रहे!",
      "३. कोई भी पुरुष उसकी पत्नी के अलावा किसी और महिला के साथ नौका में \n\t\t\tनहीं जा सकता!",
    ],
  },
};

export const ANSWER_TEXTS: Record<LevelKey, AnswerTexts> = {
  Level1: {
    title: "एक किसान को एक शेर, एक भेड़ और एक गोभी को लेकर नदी पार करनी है!",
    steps:
      "१. भेड़ नदी पार करेगी ! \n२. गोभी नदी पार करेगी और भेड़ वापस आएगी ! \n३. शेर नदी पार करेगा ! \n४. भेड़ नदी पार करेगी !",
  },
  Level2: {
    title: "शैतान और परियों को नदी पार करनी है!",
    steps:
      "संकेत : शैतान  : D1,D2,D3 और परी : A1,A2,A3 \n१. D1,D2 नदी पार करेंगे और D2 वापस आयेगा !\n२. D2,D3 नदी पार करेंगे और D3 वापस आयेगा !\n३. A1,A2 नदी पार करेंगे और D1,A2 वापस आयेगा !\n४. A2,A3 नदी पार करेंगे और D2 वापस आयेगा !\n५. D1,D2 नदी पार करेंगे और D2 वापस आयेगा !\n६. D3,D2 नदी पार करेंगे !",
  },
  Level3: {
    title: "छह मेंढक और सात पत्थर है , छह मेढकोंकी दो समूह में अदला-बदली करनी है!",
    steps:
      "संकेत :\nमध्य केंद्र से बायेतरफ के मेंढक : L1,L2,L3\nमध्य केंद्र से दायेतरफ के मेंढक : R1,R2,R3.\n\nमेढ़क के छलांग का क्रम :\nL1,R1,R2,L1,L2,L3,R1,R2,R3,L1,L2,L3,R2,R3,L3.",
  },
  Level4: {
    title: "सभी लोगों को नदी पार करवानी है!",
    steps:
      "संकेत : माँ : M, पिता : D,पुलिस : P,चोर : C,गर्ल1 : G1,गर्ल2 : G2,बॉय1 : B1,बॉय2 : B2  \n१. P,C नदी पार करेंगे और P वापस आयेगे।\n२. P,B1 नदी पार करेंगे और P,C वापस आयेगे।\n३. D,B2 नदी पार करेंगे और D वापस आयेगे।\n४. D,M नदी पार करेंगे और M वापस आयेगे।\n५. P,C नदी पार करेंगे और D वापस आयेगे।\n६. M,D नदी पार करेंगे और M वापस आयेगे।",
    column2:
      "\n७. M,G1 नदी पार करेंगे और P,C वापस आयेगे।\n८. P,G2 नदी पार करेंगे और P वापस आयेगे।\n९. P,C नदी पार करेंगे।",
  },
  Level5: {
    title: "तीन जोड़ियों को नदी पार करनी है!",
    steps:
      "संकेत : पुरुष : M1,M2,M3 स्त्री : W1,W2,W3\n१. W1,W2 नदी पार करेंगे और W1 वापस आयेगी!\n२. W1,W3 नदी पार करेंगे और W1 वापस आयेगी!\n३. M2,M3 नदी पार करेंगे और M3,W3 वापस आयेगे!\n४. M1,M3 नदी पार करेंगे और W3 वापस आयेगी!\n५. W1,W2 नदी पार करेंगे और M3 वापस आयेगा!\n६. M3,W3 नदी पार करेंगे!",
  },
};

/** Tabs drawn as one space each; line breaks and every other character kept. */
export function drawnText(text: string): string {
  return text.replace(/\t/g, " ");
}
