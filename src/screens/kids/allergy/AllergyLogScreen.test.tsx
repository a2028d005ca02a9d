/*
 * Drives the allergy log screen against a test database, with the date picker and the alert
 * service mocked. The cases fill the form by testID, then check both what the repository stored
 * and what the cards show. Each starts from a new database and a new kid, so no incident carries
 * over from one case to the next.
 */
import { screen, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { insertAllergyIncident, listAllergyIncidents } from '../../../db/kids/allergyRepo';
import { AllergyLogScreen } from './AllergyLogScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
// Jest lifts this call above the imports and lets the factory use an outer name only if it begins
// with "mock", so the prefix must stay.
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let kabir: string;

beforeEach(async () => {
  await freshDb();
  resetServiceMocks();
  kabir = await addMember({ type: 'kid', name: 'Kabir', dob: '2019-02-01' });
});

describe('AllergyLogScreen', () => {
  it('needs an allergen, saves the incident, and opens a fresh form with mild chosen', async () => {
    renderScreen({ AllergyLog: AllergyLogScreen }, { params: { dependentId: kabir } });
    await settle();
    await press('allergy-empty-add');
    // Three spaces trim to an empty string, so the save stops at the alert before any insert.
    fill('allergy-allergen', '   ');
    await press('allergy-save');
    expect(mockShowAlert).toHaveBeenCalledWith('What was the allergen?');

    fill('allergy-allergen', ' Peanut ');
    fill('allergy-reaction', 'Hives');
    // Spaces alone count as no treatment: the row stores null and the card has no Treatment line.
    fill('allergy-treatment', '  ');
    fill('allergy-hours', '1.5');
    await press('allergy-severity-anaphylactic');
    await press('allergy-save');

    const [incident] = await listAllergyIncidents(kabir);
    expect(incident).toMatchObject({
      allergen: 'Peanut',
      severity: 'anaphylactic',
      treatment: null,
      resolved_in_hours: 1.5,
    });
    const card = screen.getByTestId(`allergy-incident-${incident.id}`);
    // The pattern is tied to the end of the text because the date comes first on the same line.
    expect(within(card).getByText(/ · resolved in 1\.5h$/)).toBeOnTheScreen();
    expect(within(card).getByText('Reaction: Hives')).toBeOnTheScreen();
    expect(within(card).queryByText(/^Treatment/)).not.toBeOnTheScreen();
    expect(within(card).getByText('anaphylactic')).toBeOnTheScreen();

    // Brings the form up again after the save, to show that the earlier entries are gone and the
    // severity is back from anaphylactic to mild.
    await press('allergy-toggle');
    expect(screen.getByTestId('allergy-allergen').props.value).toBe('');
    expect(screen.getByTestId('allergy-severity-mild').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('refuses hours that are not a number instead of keeping part of them', async () => {
    renderScreen({ AllergyLog: AllergyLogScreen }, { params: { dependentId: kabir } });
    await settle();
    await press('allergy-toggle');
    fill('allergy-allergen', 'Dust');
    // A lenient parse would read "2h" as 2. The whole entry must be refused and nothing stored.
    fill('allergy-hours', '2h');
    await press('allergy-save');
    expect(mockShowAlert).toHaveBeenCalledWith('Resolved in (hours) must be a number');
    expect(await listAllergyIncidents(kabir)).toEqual([]);
  });

  // The rows go in as January 2024, June 2023, March 2024, so neither insertion order nor its
  // reverse gives the expected Egg, Milk, Pollen.
  it('lists by date, newest first, and shows no resolution part for 0 hours', async () => {
    const base = { dependent_id: kabir, reaction: null, treatment: null, note: null };
    await insertAllergyIncident({
      ...base,
      date: '2024-01-05',
      allergen: 'Milk',
      severity: 'mild',
      resolved_in_hours: 0,
    });
    await insertAllergyIncident({
      ...base,
      date: '2023-06-01',
      allergen: 'Pollen',
      severity: 'moderate',
      resolved_in_hours: null,
    });
    await insertAllergyIncident({
      ...base,
      date: '2024-03-01',
      allergen: 'Egg',
      severity: 'severe',
      resolved_in_hours: null,
    });
    renderScreen({ AllergyLog: AllergyLogScreen }, { params: { dependentId: kabir } });
    await settle();
    const titles = screen.getAllByText(/^(Milk|Pollen|Egg)$/).map((n) => n.props.children);
    expect(titles).toEqual(['Egg', 'Milk', 'Pollen']);
    // A plain string must match the whole text, so this also proves that Milk's 0 hours adds
    // nothing after the date.
    expect(screen.getByText('05 Jan 2024')).toBeOnTheScreen();
  });
});
