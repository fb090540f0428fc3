export { AddVehicleDetailsPage } from "./AddVehicleDetailsPage.tsx";
export { MyProfilePage } from "./MyProfilePage.tsx";
