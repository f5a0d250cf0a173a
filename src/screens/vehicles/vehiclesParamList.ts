// The routes of the car stack with their params, apart from the navigator so that its
// screens can type their route without importing the navigator that mounts them.
export type VehiclesParamList = {
  VehicleOverview: { fromMore?: boolean } | undefined;
  VehicleDetail: { id: string; name?: string; reload?: number };
  VehicleSettings: undefined;
  ChargingSessionOverview: undefined;
  ChargingSessionNew: undefined;
  ChargingSessionDetail: { timestamp: string | number };
};
