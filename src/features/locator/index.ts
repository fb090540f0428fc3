export { NetworkLocationsContainer } from "./NetworkLocationsContainer.tsx";
export { ChangeLocationPage } from "./ChangeLocationPage.tsx";
