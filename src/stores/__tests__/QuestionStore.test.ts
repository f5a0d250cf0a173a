/*
 * Checks that question() names an unanswered profile field by its dotted path, and that the coded
 * option lists carry consecutive values. Each table row puts a store over a bare observable
 * session that holds nothing but personalData. The result has three forms: a question with a name,
 * null when there is no personal data, and undefined when nothing is left to ask.
 */
import { observable } from 'mobx';
import type { PersonalData } from '../../types/records';
import type { AuthStore } from '../AuthStore';
import { profileOptions, QuestionStore } from '../QuestionStore';

const answered = {
  living_situation: { residents: { number: 2, typeCode: 882000002 }, hasElectricCar: false },
  house: { constructionYearTypeCode: 882000003, typeCode: 882000002, energyLabelTypeCode: 882000001, hasSolarPanels: true },
  interests: { environmentalChoices: 4, consumptionControl: 5, sustainableContribution: 3 },
};

function storeWith(personalData: unknown) {
  return new QuestionStore(observable({ personalData: personalData as PersonalData | null }) as unknown as AuthStore);
}

/**
 * The overrides are spread last, over a fully answered house, so a row changes just the fields it
 * lists.
 */
const withHouse = (house: Record<string, unknown>) => ({ profileData: { ...answered, house: { ...answered.house, ...house } } });

test.each<[string, unknown, string | null | undefined]>([
  ['no personal data', null, null],
  ['everything answered', { profileData: answered }, undefined],
  ['a null answer', withHouse({ typeCode: null }), 'profileData.house.typeCode'],
  ['an empty answer', withHouse({ hasSolarPanels: '' }), 'profileData.house.hasSolarPanels'],
  ['a missing answer counts as answered', withHouse({ typeCode: undefined, energyLabelTypeCode: null }), 'profileData.house.energyLabelTypeCode'],
  ['no profile at all counts as answered', { id: 1 }, undefined],
])('%s', (_case, personalData, expected) => {
  // The JSON round trip drops keys whose value is undefined but keeps null: in the missing-answer
  // row typeCode disappears, and energyLabelTypeCode is the one named.
  const question = storeWith(JSON.parse(JSON.stringify(personalData))).question();
  // toBe keeps null and undefined apart, so both are passed on unchanged.
  expect(question === null || question === undefined ? question : question.name).toBe(expected);
});

test('coded option lists start at 882000000 with an unknown option, and come fresh each time', () => {
  const types = profileOptions.typeHouse();
  expect(types[0]).toEqual({ label: 'Onbekend', value: 882000000 });
  expect(types.map((o) => o.value)).toEqual(types.map((_, i) => 882000000 + i));
  expect(profileOptions.typeHouse()).not.toBe(types);
  expect(profileOptions.interests().map((o) => o.value)).toEqual([5, 4, 3, 2, 1]);
});
