/** The wallet's public door: the withdrawal page, which the team's income report pushes. */
export { TixianPage, REFRESH_ICON_EVENT, type TixianPageProps } from './tixian/TixianPage';
