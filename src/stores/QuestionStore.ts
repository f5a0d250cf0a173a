/*
 * Keeps a fixed list of profile questions and finds the first one still open for the customer. The
 * list is built once per store, with answer options whose values are backend codes, numbers or
 * booleans. Each question carries a dotted path, and the lookup walks that path through the
 * session's personal data. Nothing is loaded or saved here, so the result depends on what
 * AuthStore holds at the time of the call.
 */
import { makeObservable, observable } from 'mobx';
import { ApiStore } from './ApiStore';
import type { AuthStore } from './AuthStore';

// The household profile questions, and which one the customer has not answered yet.

export interface ProfileOption {
  label: string;
  value: number | boolean;
}

export interface ProfileQuestion {
  /** dotted path into the personal data */
  name: string;
  question: string;
  /**
   * In the list below, yes/no and agreement questions use 'select'; the head count and the coded
   * lists use 'dropdown'.
   */
  type: 'select' | 'dropdown';
  options: ProfileOption[];
  title: string;
}

// The backend codes these answers as 882000000 plus the option's position.
const coded = (labels: string[]): ProfileOption[] => labels.map((label, i) => ({ label, value: 882000000 + i }));

/**
 * Label order matters in the coded lists, because the position makes the value: 'Tussenwoning' is
 * third, so 882000002. Inserting or moving a label changes the code of those after it.
 */
export const profileOptions = {
  residentTypes: (): ProfileOption[] =>
    coded(['Onbekend', 'Alleenstaand', 'Samenwonend zonder kinderen', 'Gezin met kinderen', 'Eenoudergezin', 'Anders']),
  typeHouse: (): ProfileOption[] =>
    coded(['Onbekend', 'Appartement', 'Tussenwoning', 'Hoekwoning', 'Twee-onder-een-kapwoning', 'Vrijstaande woning']),
  contructionYears: (): ProfileOption[] =>
    coded(['Onbekend', 'Voor 1945', '1945 - 1974', '1975 - 1991', '1992 - 2005', '2006 - 2014', 'Na 2014']),
  energyLabels: (): ProfileOption[] => coded(['Geen', 'A', 'B', 'C', 'D', 'E', 'F', 'G']),
  // These values are written out and run from 5 down to 1, so they do not depend on position.
  interests: (): ProfileOption[] => [
    { label: 'Helemaal mee eens', value: 5 },
    { label: 'Mee eens', value: 4 },
    { label: 'Neutraal', value: 3 },
    { label: 'Mee oneens', value: 2 },
    { label: 'Helemaal mee oneens', value: 1 },
  ],
};

const yesNo = (): ProfileOption[] => [
  { label: 'Ja', value: true },
  { label: 'Nee', value: false },
];

/**
 * Index 0 gives '1 persoon' with value 1, and index 20 gives '21 personen' with value 21.
 */
const residents = (): ProfileOption[] =>
  Array.from({ length: 21 }, (_, i) => ({ label: i === 0 ? '1 persoon' : `${i + 1} personen`, value: i + 1 }));

/**
 * Array order is the order of asking, since the search stops at the first open question.
 */
function buildQuestions(): ProfileQuestion[] {
  const living = 'Woonsituatie';
  const house = 'Je woning';
  const interests = 'Je interesses';
  return [
    { name: 'profileData.living_situation.residents.number', question: 'Met hoeveel personen woon je in huis?', type: 'dropdown', options: residents(), title: living },
    { name: 'profileData.living_situation.residents.typeCode', question: 'Hoe ziet je huishouden eruit?', type: 'dropdown', options: profileOptions.residentTypes(), title: living },
    { name: 'profileData.living_situation.hasElectricCar', question: 'Heb je een elektrische auto?', type: 'select', options: yesNo(), title: living },
    { name: 'profileData.house.constructionYearTypeCode', question: 'Wanneer is je woning gebouwd?', type: 'dropdown', options: profileOptions.contructionYears(), title: house },
    { name: 'profileData.house.typeCode', question: 'In wat voor woning woon je?', type: 'dropdown', options: profileOptions.typeHouse(), title: house },
    { name: 'profileData.house.energyLabelTypeCode', question: 'Welk energielabel heeft je woning?', type: 'dropdown', options: profileOptions.energyLabels(), title: house },
    { name: 'profileData.house.hasSolarPanels', question: 'Heb je zonnepanelen?', type: 'select', options: yesNo(), title: house },
    { name: 'profileData.interests.environmentalChoices', question: 'Bij mijn keuzes denk ik aan het milieu.', type: 'select', options: profileOptions.interests(), title: interests },
    { name: 'profileData.interests.consumptionControl', question: 'Ik wil grip op mijn energieverbruik.', type: 'select', options: profileOptions.interests(), title: interests },
    { name: 'profileData.interests.sustainableContribution', question: 'Ik wil bijdragen aan een duurzame toekomst.', type: 'select', options: profileOptions.interests(), title: interests },
  ];
}

/**
 * A unique symbol equals neither null nor '', so an absent path can't pass for an open question.
 */
const MISSING = Symbol('missing');

function valueAt(record: unknown, path: string): unknown {
  let at: unknown = record;
  for (const part of path.split('.')) {
    // This also stops at a null halfway: with `house` null, 'profileData.house.typeCode' yields
    // MISSING and is not asked, while a null `typeCode` itself is returned and is asked.
    if (!at || typeof at !== 'object' || !(part in at)) return MISSING;
    at = (at as Record<string, unknown>)[part];
  }
  return at;
}

export class QuestionStore extends ApiStore {
  /**
   * Only replacing the array is observed; changing it in place notifies nobody.
   */
  @observable.ref questions: ProfileQuestion[] = buildQuestions();

  constructor(public AuthStore: AuthStore) {
    super();
    makeObservable(this);
  }

  /** The first unanswered question (null or empty value); a missing value counts as answered. */
  question = (): ProfileQuestion | null | undefined => {
    // Null means there is no personal data yet; undefined means no question is open.
    const personalData = this.AuthStore.personalData;
    if (!personalData) return null;
    // An answer of false or 0 counts as given, because only null and '' match.
    return this.questions.find((q) => {
      const value = valueAt(personalData, q.name);
      return value === null || value === '';
    });
  };
}

