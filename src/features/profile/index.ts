export { MyProfilePage } from "./MyProfilePage.tsx";
