/** The agency server's tables. Agency records are kept as the JSON the app reads, one row per record. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS agencies (
  agency_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  database_id TEXT NOT NULL,
  page_password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS caregivers (
  caregiver_id TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL REFERENCES agencies(agency_id),
  access_code TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  credential_version INTEGER NOT NULL DEFAULT 1,
  profile_json TEXT NOT NULL,
  settings_json TEXT NOT NULL,
  UNIQUE (agency_id, access_code)
);
CREATE TABLE IF NOT EXISTS patients (
  agency_id TEXT NOT NULL REFERENCES agencies(agency_id),
  location_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  record_json TEXT NOT NULL,
  PRIMARY KEY (agency_id, location_id)
);
CREATE TABLE IF NOT EXISTS care_plan_locations (
  agency_id TEXT NOT NULL REFERENCES agencies(agency_id),
  location_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  record_json TEXT NOT NULL,
  PRIMARY KEY (agency_id, location_id)
);
CREATE TABLE IF NOT EXISTS reasons (
  agency_id TEXT NOT NULL REFERENCES agencies(agency_id),
  reason_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  record_json TEXT NOT NULL,
  PRIMARY KEY (agency_id, reason_id)
);
CREATE TABLE IF NOT EXISTS schedule_plans (
  plan_id TEXT PRIMARY KEY,
  caregiver_id TEXT NOT NULL REFERENCES caregivers(caregiver_id),
  location_id TEXT NOT NULL,
  day_offset INTEGER NOT NULL,
  start_time TEXT NOT NULL,
  duration_minutes INTEGER,
  extra_json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS conversations (
  conversation_id TEXT PRIMARY KEY,
  caregiver_id TEXT NOT NULL REFERENCES caregivers(caregiver_id),
  position INTEGER NOT NULL,
  record_json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS conversation_messages (
  message_id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id TEXT NOT NULL REFERENCES conversations(conversation_id),
  record_json TEXT NOT NULL,
  received_at TEXT
);
CREATE TABLE IF NOT EXISTS message_interactions (
  interaction_id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id TEXT NOT NULL REFERENCES conversations(conversation_id),
  caregiver_id TEXT NOT NULL,
  priority_type_id TEXT,
  opened_at TEXT,
  received_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_registrations (
  caregiver_id TEXT NOT NULL REFERENCES caregivers(caregiver_id),
  fcm_token TEXT NOT NULL,
  active INTEGER NOT NULL,
  registered_at TEXT NOT NULL,
  PRIMARY KEY (caregiver_id, fcm_token)
);
-- Notifications for a caregiver's push channel, kept for a day so that a device offline meanwhile gets them.
CREATE TABLE IF NOT EXISTS push_notifications (
  notification_id INTEGER PRIMARY KEY AUTOINCREMENT,
  caregiver_id TEXT NOT NULL REFERENCES caregivers(caregiver_id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data_json TEXT NOT NULL,
  sent_at_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS push_notifications_by_caregiver ON push_notifications (caregiver_id, notification_id);
CREATE TABLE IF NOT EXISTS visits (
  guid TEXT PRIMARY KEY,
  agency_id TEXT NOT NULL,
  caregiver_id TEXT NOT NULL,
  location_id TEXT,
  schedule_id TEXT,
  status INTEGER,
  start_date TEXT,
  end_date TEXT,
  version_count INTEGER NOT NULL,
  -- The version that is the visit's current state; its payload is kept once, in visit_versions.
  current_version INTEGER NOT NULL,
  first_received_at TEXT NOT NULL,
  last_received_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS visit_versions (
  guid TEXT NOT NULL REFERENCES visits(guid),
  version INTEGER NOT NULL,
  content_hash TEXT NOT NULL,
  payload_json TEXT NOT NULL,
  received_at TEXT NOT NULL,
  PRIMARY KEY (guid, version),
  UNIQUE (guid, content_hash)
);
-- The bytes of versions each caregiver stored on each UTC day, for the daily cap.
CREATE TABLE IF NOT EXISTS upload_bytes (
  caregiver_id TEXT NOT NULL,
  day TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  PRIMARY KEY (caregiver_id, day)
);
-- Uploads look a visit up by the guid of any of its versions.
CREATE INDEX IF NOT EXISTS visit_versions_by_version_guid ON visit_versions (json_extract(payload_json, '$.guid'));
-- Sign-in failures are kept in memory now.
DROP TABLE IF EXISTS sign_in_attempts;
CREATE TABLE IF NOT EXISTS geocode_places (
  place_key TEXT PRIMARY KEY,
  formatted_address TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS visits_by_agency ON visits (agency_id, last_received_at);
-- An upload under a new guid looks for the caregiver's earlier visit of the same patient.
CREATE INDEX IF NOT EXISTS visits_by_caregiver_location ON visits (agency_id, caregiver_id, location_id);
`;
