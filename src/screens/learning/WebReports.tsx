import { ReportDownloadScreen } from './ReportDownloadScreen';
import { reportUrls } from './reportPages';
import { WebPageScreen } from './WebPageScreen';

export function Performance() {
  return <WebPageScreen title="Performance" url={reportUrls.performance} />;
}

export function Timetable() {
  return <WebPageScreen title="Timetable" url={reportUrls.timetable} />;
}

// the navigator wants a capitalised component name; the route table knows the screen as busInfo
export const busInfo = function BusInfo() {
  return <WebPageScreen title="Bus Track" url={reportUrls.busInfo} />;
};

export function TermReport() {
  return <ReportDownloadScreen url={reportUrls.termReport} />;
}

export function YearlyReport() {
  return <ReportDownloadScreen url={reportUrls.yearlyReport} />;
}
