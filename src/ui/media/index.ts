export { VideoPlayerPage } from "./VideoPlayerPage.tsx";
