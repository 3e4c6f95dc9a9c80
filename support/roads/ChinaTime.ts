// The time zone of the players the hall is made for: every road's page keeps China's time (UTC+8)
// and shows dates and hours as they do, whatever the zone of the machine running the browser.
export const CHINA_ZONE = "Asia/Shanghai";
