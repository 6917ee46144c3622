/**
 * English texts for starting or ending a visit by choosing recipient, care plan and discipline.
 * The help pages quote Start_This_Visit and EndThisVisit by key, and {{id}} is filled in when
 * shown.
 */
export const noSchedule = {
  EndWithoutStartMsg:
    "You are choosing to end a visit without first starting one. Are you sure you want to do this?",
  ChooseARecipient: "Choose A Recipient",
  ChooseACarePlan: "Choose A Careplan",
  ChooseAnDiscipline: "Choose An Discipline",
  Start_This_Visit: "Start This Visit",
  EndThisVisit: "End This Visit",
  PleaseSelectAnParticipant: "Please select an participant!",
  LocationIdOf: "Location ID: {{id}}",
} as const;
