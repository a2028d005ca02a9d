/**
 * Holds the first-aid reference as constant data: a card per emergency, with ordered steps, things
 * to avoid and the signs that call for an ambulance. The cards are written as plain sentences, and
 * `numbered` turns the steps into numbered records once, while the module loads. Nothing is
 * computed or changed here after that. The readonly arrays make the compiler refuse code that
 * adds, removes or reorders entries, though nothing is frozen at run time.
 */
export interface FirstAidStep {
  step: number;
  text: string;
}

/**
 * One emergency, complete in itself: no card refers to another, so each can be shown alone. Every
 * field is required, so a new card that leaves out `doNot` does not compile, while one with an
 * empty array does. The cards have no rank or sort field; their only order is their place in the
 * list, from 'fever' to 'fall_elderly'.
 */
export interface FirstAidCard {
  /**
   * Different on each card, in lower case with underscores, as in 'febrile_seizure'. The type is a
   * plain string, so the compiler reports neither a duplicate nor a misspelling. It can't be
   * derived from the title: 'fall_elderly' belongs to 'Fall (Elder)' and 'wound' to 'Cut / Wound'.
   */
  id: string;
  /**
   * Wording for people, which may hold brackets or a slash, as in 'Febrile Seizure (Child)'. It
   * can be reworded without touching `id`, so `id` is the one to use as a key.
   */
  title: string;
  /**
   * An emoji held as text, not the name of an image. Its string length varies: '⚡' has length 1,
   * while '🌡️' has length 3, a surrogate pair plus a variation selector. Treat it as a whole
   * string; cutting it by index can break the character.
   */
  icon: string;
  /** The danger signs for which to call the ambulance, in one sentence. */
  whenToCall112: string;
  /**
   * In the order they are to be carried out, and later steps lean on earlier ones: in 'choking',
   * step 5 alternates the back blows of step 2 with the thrusts of step 4. Check such links before
   * moving a sentence. `readonly` covers the array only; the fields of a single step can still be
   * assigned.
   */
  steps: readonly FirstAidStep[];
  /**
   * Plain strings without numbers, because these hold side by side and not one after another. Each
   * sentence begins with 'Do not', so it keeps its meaning even when read apart from any heading;
   * an entry without those words could be taken for advice to follow.
   */
  doNot: readonly string[];
}

/**
 * Numbers the sentences by position: `map` counts from 0, so 1 is added. For example, ['Cool it',
 * 'Cover it'] gives step 1 'Cool it' and step 2 'Cover it', and an empty list gives an empty
 * array. Since no number is typed by hand, a sentence inserted in the middle shifts the later ones
 * with no gap or duplicate. It must stay above `FIRST_AID_CARDS`, which calls it while the module
 * loads: a `const` function used before its own line has run throws a ReferenceError.
 */
const numbered = (texts: readonly string[]): FirstAidStep[] =>
  texts.map((text, i) => ({ step: i + 1, text }));

// Written from widely taught first-aid guidance for lay people; a reference, not medical advice.
export const FIRST_AID_CARDS: readonly FirstAidCard[] = [
  {
    id: 'fever',
    title: 'High Fever',
    icon: '🌡️',
    whenToCall112:
      'A fever with a seizure, a stiff neck, trouble breathing, a rash that does not fade when pressed, unusual drowsiness or confusion, or any fever in a baby under 3 months.',
    steps: numbered([
      'Dress the person in light, loose clothing and keep the room comfortably cool; remove extra blankets.',
      'Give a fever medicine such as paracetamol in the dose for their age and weight, as printed on the pack or told by your doctor.',
      'Sponge the forehead, armpits and body with lukewarm (not cold) water to help bring the temperature down.',
      'Give plenty of fluids — water, ORS, coconut water or clear soups — in small, frequent sips.',
      'Check the temperature every 2 to 4 hours and note the readings and the times medicine was given.',
      'See a doctor if the fever lasts more than 2 days (1 day for a child under 2), goes above 40 °C (104 °F), or keeps coming back.',
    ]),
    doNot: [
      'Do not use cold water, ice or alcohol rubs to cool the body.',
      'Do not give aspirin to children or teenagers.',
      'Do not wrap a feverish person in thick blankets to "sweat it out".',
    ],
  },
  {
    id: 'febrile_seizure',
    title: 'Febrile Seizure (Child)',
    icon: '⚡',
    whenToCall112:
      'A seizure lasting more than 5 minutes, a second seizure, blue lips or trouble breathing afterwards, a first-ever seizure, or a child who does not wake up normally.',
    steps: numbered([
      'Stay calm and lay the child on their side on the floor or a bed, so saliva can drain from the mouth.',
      'Note the time the seizure starts and watch how long it lasts.',
      'Move hard or sharp objects away and loosen tight clothing; let the movements happen without holding the child down.',
      'Stay with the child until the jerking stops and they are fully awake; they may be sleepy or confused for a while.',
      'Once awake and able to swallow, treat the fever: light clothes, fluids and a fever medicine in the dose for their age.',
      'Take the child to a doctor the same day to find the cause of the fever, even if they seem well.',
    ]),
    doNot: [
      'Do not put anything in the child’s mouth, not even a finger or a spoon.',
      'Do not hold the child down or try to stop the movements.',
      'Do not put the child in a bath to cool them down during or right after a seizure.',
    ],
  },
  {
    id: 'choking',
    title: 'Choking',
    icon: '🫁',
    whenToCall112:
      'The person cannot speak, cry, cough or breathe, their lips turn blue, or they become unconscious.',
    steps: numbered([
      'If the person can cough or speak, encourage them to keep coughing hard; stay with them and do nothing else.',
      'If they cannot cough, speak or breathe, stand beside them, lean them forward and give up to 5 firm blows between the shoulder blades with the heel of your hand.',
      'After each blow, check the mouth and remove any object you can clearly see and reach.',
      'If the airway is still blocked, stand behind them, make a fist above the navel and give up to 5 sharp inward-and-upward abdominal thrusts.',
      'Keep alternating 5 back blows and 5 abdominal thrusts until the object comes out or help arrives; if they become unconscious, start CPR.',
      'For a baby under 1 year: lay the baby face down along your forearm with the head lower, give 5 back blows, then turn face up and give 5 chest thrusts with two fingers on the breastbone — never abdominal thrusts.',
    ]),
    doNot: [
      'Do not give water or food to someone who is choking.',
      'Do not sweep blindly inside the mouth with your fingers.',
      'Do not hold a child upside down by the legs and shake them.',
    ],
  },
  {
    id: 'burn',
    title: 'Burn',
    icon: '🔥',
    whenToCall112:
      'A burn larger than the person’s palm, a deep, white or charred burn, a burn on the face, hands, feet, genitals or over a joint, an electrical or chemical burn, or trouble breathing after smoke.',
    steps: numbered([
      'Move away from the source of heat and remove rings, bangles, watches and loose clothing near the burn before it swells.',
      'Cool the burn under cool running tap water for 20 minutes.',
      'Cover it loosely with cling film or a clean, non-fluffy cloth to protect it.',
      'Give a pain medicine such as paracetamol if needed, and keep the person warm while you cool the burn.',
      'Leave blisters whole, and leave any clothing that is stuck to the skin in place.',
      'See a doctor for any burn that blisters, is larger than a coin on a child, or shows signs of infection.',
    ]),
    doNot: [
      'Do not use ice or iced water on a burn.',
      'Do not put toothpaste, butter, ghee, oil or home pastes on a burn.',
      'Do not burst blisters or peel off clothing stuck to the skin.',
    ],
  },
  {
    id: 'hypoglycemia',
    title: 'Low Blood Sugar (Hypoglycemia)',
    icon: '🍬',
    whenToCall112:
      'The person is unconscious, having a seizure, too drowsy or confused to swallow safely, or does not improve after two rounds of sugar.',
    steps: numbered([
      'If the person is awake and can swallow, give fast sugar at once: half a glass of fruit juice, 3 to 4 teaspoons of sugar or glucose in water, or 4 to 5 glucose tablets.',
      'Have them sit down, wait 15 minutes, then check the blood sugar again if a meter is at hand.',
      'If the reading is still below 70 mg/dL or the symptoms continue, give fast sugar again.',
      'Once they feel better, give a snack or meal with starch, such as a roti, bread, biscuits or a banana.',
      'If they become unconscious, lay them on their side, give nothing by mouth and call 108.',
      'Once they have recovered, note the reading in the app’s vitals so the pattern can be shown to the doctor.',
    ]),
    doNot: [
      'Do not give food or drink to someone who is unconscious or cannot swallow.',
      'Do not give another dose of insulin or diabetes medicine.',
      'Do not leave the person alone until they have fully recovered.',
    ],
  },
  {
    id: 'allergic_reaction',
    title: 'Severe Allergic Reaction',
    icon: '🚨',
    whenToCall112:
      'Swelling of the lips, tongue or throat, trouble breathing or swallowing, wheezing, a hoarse voice, fainting, or a rash spreading fast after a food, sting or medicine.',
    steps: numbered([
      'Call 108 at once if there is any throat swelling or breathing trouble, and say it may be anaphylaxis.',
      'If the person has an adrenaline auto-injector, help them use it in the outer thigh as prescribed; a second dose may be given after 5 minutes if there is no improvement.',
      'Let them sit up if breathing is hard; if they feel faint, lay them flat with the legs raised.',
      'For a mild reaction only — an itchy rash with no breathing or swallowing trouble — an antihistamine may be given as advised by a doctor.',
      'Stay with them and watch the breathing closely until help arrives; start CPR if breathing stops.',
      'Afterwards, note the likely allergen in the app’s allergy incident log and tell the doctor.',
    ]),
    doNot: [
      'Do not wait to see whether the symptoms get better on their own.',
      'Do not rely on an antihistamine for a severe reaction in place of adrenaline and an ambulance.',
      'Do not make the person stand or walk if they feel faint or dizzy.',
    ],
  },
  {
    id: 'wound',
    title: 'Cut / Wound',
    icon: '🩹',
    whenToCall112:
      'Bleeding that spurts or does not slow after 10 minutes of firm pressure, a deep or gaping wound, an object stuck in the wound, or a wound to the chest, belly, neck or eye.',
    steps: numbered([
      'Wash your hands, or wear gloves, before touching the wound.',
      'Rinse the cut under clean running water to wash out dirt.',
      'Press firmly on the wound with a clean cloth or pad for 10 minutes; add more cloth on top if blood soaks through.',
      'Once the bleeding stops, apply an antiseptic and cover the wound with a sterile dressing or bandage.',
      'Check when the person last had a tetanus shot; a dirty or deep wound may need a booster within 24 hours.',
      'For an animal bite, especially a dog, cat or monkey bite, wash with soap and running water for 15 minutes and see a doctor the same day for rabies vaccination.',
    ]),
    doNot: [
      'Do not put turmeric, ash, mud or coffee powder on a wound.',
      'Do not pull out an object stuck deep in the wound; pad around it instead.',
      'Do not tie a tight band above the wound unless you have been trained to.',
    ],
  },
  {
    id: 'fall_elderly',
    title: 'Fall (Elder)',
    icon: '🧓',
    whenToCall112:
      'A head injury, unconsciousness, confusion, severe pain in the hip, neck or back, a limb that looks bent or cannot move, or heavy bleeding after a fall.',
    steps: numbered([
      'Before helping them up, ask how they feel and check for pain, bleeding and whether they hit their head.',
      'If they have pain in the neck or back, or cannot move a limb, keep them still, cover them with a blanket and call 108.',
      'If they feel able to get up, bring a sturdy chair close, help them roll onto their hands and knees, and let them rise slowly using the chair.',
      'Once seated, check for injuries and cool any swelling or bruise with a cold pack wrapped in cloth for 20 minutes.',
      'Stay with them for the next hours and watch for drowsiness, vomiting or confusion, which can follow a head injury.',
      'Note the fall in the app’s behaviour log and tell their doctor, as falls often point to a cause that can be treated.',
    ]),
    doNot: [
      'Do not lift the person up quickly or pull them up by the arms.',
      'Do not give food or drink until you are sure they are not badly hurt.',
      'Do not hurry them into walking again; let them sit and rest first.',
    ],
  },
];
