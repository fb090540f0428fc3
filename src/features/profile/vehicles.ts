export { AddVehicleDetailsPage } from "./AddVehicleDetailsPage.tsx";
