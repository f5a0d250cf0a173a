import { ApplianceConsumptionStore } from '../ApplianceConsumptionStore';

test('reset puts the container back to its start state with the start month', () => {
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  ApplianceConsumptionStore.setState({ categories: [{ title: 'Koken' }], message: 'x', previousMonth: '2026-01', nextMonth: '2026-03', label: 'februari', isLoading: true, error: true, currentMonth: '2026-02' });
  ApplianceConsumptionStore.getState().reset();
  expect(ApplianceConsumptionStore.getState()).toMatchObject({
    categories: [],
    message: null,
    previousMonth: null,
    nextMonth: null,
    label: null,
    isLoading: false,
    error: false,
    currentMonth: month,
  });
});
