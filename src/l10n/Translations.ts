import { plural, text, withArgument } from "./messageLookup.ts";

/**
 * One accessor per message key, giving the key's text in the current language.
 * Every accessor carries its English default, shown when the current language
 * has no table or no entry for the key. Instances hold no state.
 */
export class Translations {
  /** The instance made by the last completed locale load; English defaults before any. */
  static get current(): Translations {
    return current;
  }

  get Continue(): string {
    return text("Continue", "Continue");
  }

  get Find_service(): string {
    return text("Find_service", "Find service near your location");
  }

  get accept(): string {
    return text("accept", "Accept");
  }

  get accept_pending(): string {
    return text("accept_pending", "Pending");
  }

  get achieved_pts_val(): string {
    return text("achieved_pts_val", "value");
  }

  get ack(): string {
    return text("ack", "Acknowledgement");
  }

  get ack_payment_history(): string {
    return text("ack_payment_history", "Ack");
  }

  get active_points(): string {
    return text("active_points", "Active Points");
  }

  get add_application_details(): string {
    return text("add_application_details", "Add Application details for serving you better");
  }

  get add_vehicle_details(): string {
    return text("add_vehicle_details", "Add Vehicle Details");
  }

  get add_vehicle_details_for_serving_better(): string {
    return text("add_vehicle_details_for_serving_better", "Add Vehicle details for serving you better");
  }

  get additional_information(): string {
    return text("additional_information", "Additional Information");
  }

  get address(): string {
    return text("address", "Address");
  }

  get alert(): string {
    return text("alert", "Alert");
  }

  get all(): string {
    return text("all", "All");
  }

  get also_suits_for(): string {
    return text("also_suits_for", "also suits for :");
  }

  get amt(): string {
    return text("amt", "Amount");
  }

  get anniversary(): string {
    return text("anniversary", "Anniversary");
  }

  get app_cateogory(): string {
    return text("app_cateogory", "Application Category");
  }

  get appliances_text(): string {
    return text("appliances_text", "Define Your Load Requirement and Back-Up Duration");
  }

  get application_category(): string {
    return text("application_category", "Application Category");
  }

  get application_details(): string {
    return text("application_details", "Application Details");
  }

  get area(): string {
    return text("area", "Area");
  }

  get automotive(): string {
    return text("automotive", "Automotive");
  }

  get back(): string {
    return text("back", "Back");
  }

  get back_to_results(): string {
    return text("back_to_results", "Back to Results");
  }

  get backup_hours(): string {
    return text("backup_hours", "Back-Up (hrs)");
  }

  get bank_ac_number(): string {
    return text("bank_ac_number", "Bank Account Number");
  }

  get basic_details(): string {
    return text("basic_details", "Basic Details");
  }

  get battery(): string {
    return text("battery", "Battery");
  }

  get battery_brand(): string {
    return text("battery_brand", "Battery Brand");
  }

  get battery_registration_reports(): string {
    return text("battery_registration_reports", "Battery Registration Reports");
  }

  get battery_search_results(): string {
    return text("battery_search_results", "Battery Search Results");
  }

  get battery_serial_number(): string {
    return text("battery_serial_number", "Serial Number");
  }

  get batteryies(): string {
    return text("batteryies", "Battery(ies)");
  }

  get branch(): string {
    return text("branch", "Branch");
  }

  get brand(): string {
    return text("brand", "Brand");
  }

  get business_hours(): string {
    return text("business_hours", "Business Hours");
  }

  get business_segment(): string {
    return text("business_segment", "Business Segment");
  }

  get by_application(): string {
    return text("by_application", "By Application");
  }

  get by_battery(): string {
    return text("by_battery", "By Battery");
  }

  get calculate(): string {
    return text("calculate", "Calculate");
  }

  get call(): string {
    return text("call", "Call");
  }

  get cancel(): string {
    return text("cancel", "Cancel");
  }

  get capacity(): string {
    return text("capacity", "Capacity");
  }

  get capacity_in_va(): string {
    return text("capacity_in_va", "Capacity in VA of H-UPS/Inverter");
  }

  get capacity_rating(): string {
    return text("capacity_rating", "Capacity");
  }

  get cash_incentives(): string {
    return text("cash_incentives", "Cash Incentives");
  }

  get cash_kind_conversion(): string {
    return text("cash_kind_conversion", "Cash to Kind Conversion");
  }

  get cash_value(): string {
    return text("cash_value", "Cash Value");
  }

  get cca_iec_sae(): string {
    return text("cca_iec_sae", "CCA @ IEC/SAE");
  }

  get change(): string {
    return text("change", "Change");
  }

  get change_over_time(): string {
    return text("change_over_time", "Change Over Time");
  }

  get change_password(): string {
    return text("change_password", "Change Password");
  }

  channel_partner(count: number): string {
    return plural("channel_partner", count, "Channel Partner", "Channel Partners");
  }

  get charge_eye(): string {
    return text("charge_eye", "Charge eye");
  }

  get charging_current(): string {
    return text("charging_current", "Charging Current");
  }

  get charging_voltage(): string {
    return text("charging_voltage", "Charging Voltage");
  }

  get chart(): string {
    return text("chart", "Chart");
  }

  get check_internet_connection(): string {
    return text("check_internet_connection", "Please check your internet connection");
  }

  get check_warranty_status(): string {
    return text("check_warranty_status", "Check Status");
  }

  get choose_month_year(): string {
    return text("choose_month_year", "Choose Month and Year");
  }

  get city(): string {
    return text("city", "City");
  }

  get click_tile_view_details(): string {
    return text("click_tile_view_details", "Click on Tile(s) to View More Details:");
  }

  get close(): string {
    return text("close", "close");
  }

  get company(): string {
    return text("company", "Company");
  }

  get competency_type(): string {
    return text("competency_type", "Competency Type");
  }

  get confirm_new_password(): string {
    return text("confirm_new_password", "Confirm New Password");
  }

  get congratulations(): string {
    return text("congratulations", "Congratulations");
  }

  get contact_details(): string {
    return text("contact_details", "Contact Details");
  }

  get contact_name_same_text(): string {
    return text("contact_name_same_text", "Contact person is same as Proprietor");
  }

  get contact_person_hint_text(): string {
    return text("contact_person_hint_text", "Enter Contact Person Name");
  }

  get contact_person_name(): string {
    return text("contact_person_name", "Contact Person Name");
  }

  get continue_str(): string {
    return text("continue_str", "Continue");
  }

  get corporate(): string {
    return text("corporate", "Corporate");
  }

  get corporate_approval(): string {
    return text("corporate_approval", "Corporate approval");
  }

  get couldnt_launch(): string {
    return text("couldnt_launch", "Could not launch");
  }

  get counter_type(): string {
    return text("counter_type", "Counter Type");
  }

  get country(): string {
    return text("country", "Country");
  }

  get cp_category(): string {
    return text("cp_category", "Channel Partner Category*");
  }

  get cp_sub_category(): string {
    return text("cp_sub_category", "Channel Partner Sub Category*");
  }

  get cp_sub_category1(): string {
    return text("cp_sub_category1", "Channel Partner Sub Category1*");
  }

  get create_account(): string {
    return text("create_account", "Create an account ");
  }

  get currency_symbol(): string {
    return text("currency_symbol", "₹ ");
  }

  get current_location(): string {
    return text("current_location", "Use My Location");
  }

  customer(count: number): string {
    return plural("customer", count, "Customer", "Customers");
  }

  get customer_contact(): string {
    return text("customer_contact", "Customer Contact");
  }

  get customer_mobile_number(): string {
    return text("customer_mobile_number", "Customer Mobile / Email");
  }

  get customers(): string {
    return text("customers", "Customer");
  }

  get dark_banner_battery(): string {
    return text("dark_banner_battery", "dark_banner_1_3.svg");
  }

  get dark_banner_hups(): string {
    return text("dark_banner_hups", "dark_banner_3_3.svg");
  }

  get date_birth(): string {
    return text("date_birth", "Date of Birth");
  }

  get date_of_mfg(): string {
    return text("date_of_mfg", "Date of Manufacturing");
  }

  get date_of_purchase(): string {
    return text("date_of_purchase", "Date of Purchase");
  }

  get date_of_replacement(): string {
    return text("date_of_replacement", "Date of Replacement");
  }

  get date_of_sale(): string {
    return text("date_of_sale", "Date of Sale");
  }

  get date_of_secondary_billing(): string {
    return text("date_of_secondary_billing", "Date of Secondary Billing");
  }

  get date_primary_billing(): string {
    return text("date_primary_billing", "Date of Primary Billing");
  }

  get dc_voltage(): string {
    return text("dc_voltage", "DC Voltage");
  }

  get delink(): string {
    return text("delink", "Delink");
  }

  get delink_partner_linkage(): string {
    return text("delink_partner_linkage", "Delinking Partner Linkage");
  }

  get delinked(): string {
    return text("delinked", "Delinked");
  }

  get delivered_on(): string {
    return text("delivered_on", "Delivered on");
  }

  get delivery(): string {
    return text("delivery", "Delivery");
  }

  get detailed_report(): string {
    return text("detailed_report", "Detailed Report");
  }

  get details(): string {
    return text("details", "Details");
  }

  get digital_warranty(): string {
    return text("digital_warranty", "Digital Warranty");
  }

  get dimensions_mm(): string {
    return text("dimensions_mm", "Dimensions (MM)");
  }

  get district(): string {
    return text("district", "District");
  }

  get division(): string {
    return text("division", "Division");
  }

  get done(): string {
    return text("done", "Done");
  }

  get donts(): string {
    return text("donts", "Dont's");
  }

  get door_no(): string {
    return text("door_no", "Door No.");
  }

  get dos(): string {
    return text("dos", "Do's");
  }

  get download(): string {
    return text("download", "Download");
  }

  get duplicate_serial_number(): string {
    return text("duplicate_serial_number", "Duplicate Serial Number Exists");
  }

  get easy_steps_to_follow(): string {
    return text("easy_steps_to_follow", "Easy steps to follow");
  }

  get edit(): string {
    return text("edit", "Edit");
  }

  get effective_from(): string {
    return text("effective_from", "Effective from");
  }

  get effective_to(): string {
    return text("effective_to", "Effective to");
  }

  get electric_vehicles(): string {
    return text("electric_vehicles", "Electric Vehicle");
  }

  get electrolyte_level_indicators(): string {
    return text("electrolyte_level_indicators", "Electrolyte Level Indicator(s)");
  }

  get email(): string {
    return text("email", "Email");
  }

  get email_id(): string {
    return text("email_id", "Email ID");
  }

  get email_mobile_number(): string {
    return text("email_mobile_number", "Email/Mobile Number");
  }

  get end_date(): string {
    return text("end_date", "End date");
  }

  get enter_capacity(): string {
    return text("enter_capacity", "Enter Capacity");
  }

  get enter_date_valid_format(): string {
    return text("enter_date_valid_format", "Please enter a date in valid format(ex:01-Jan-2021)");
  }

  get enter_mobile_number(): string {
    return text("enter_mobile_number", "Enter Mobile number");
  }

  get enter_mobile_number_email(): string {
    return text("enter_mobile_number_email", "Enter Mobile number/Email");
  }

  get enter_new_password(): string {
    return text("enter_new_password", "Enter New Password");
  }

  enter_otp_to_signIn(destination: string): string {
    return withArgument("enter_otp_to_signIn", destination, "Please enter OTP sent to ", " to Sign In");
  }

  get enter_user_id(): string {
    return text("enter_user_id", "Enter User ID");
  }

  get enter_user_id_to_get_started(): string {
    return text("enter_user_id_to_get_started", "Enter your User ID to get started");
  }

  get enter_valid_email_or_phoneNumber(): string {
    return text("enter_valid_email_or_phoneNumber", "Please enter a valid email id or Phone number");
  }

  get enter_valid_serial_number(): string {
    return text("enter_valid_serial_number", "Please enter a valid battery serial number");
  }

  get enter_values_at_registration(): string {
    return text("enter_values_at_registration", "Enter the mobile number/email used for creating your user ID");
  }

  get equivalent(): string {
    return text("equivalent", "Equivalent");
  }

  get error_loading_data(): string {
    return text("error_loading_data", "Error loading data");
  }

  get error_on_data(): string {
    return text("error_on_data", "Error on data");
  }

  get excellent(): string {
    return text("excellent", "Excellent");
  }

  faq(count: number): string {
    return plural("faq", count, "FAQ", "FAQ's");
  }

  get feedback(): string {
    return text("feedback", "Feedback");
  }

  get feedback_type(): string {
    return text("feedback_type", "Feedback Type");
  }

  get filter_report(): string {
    return text("filter_report", "Filter Report");
  }

  get filter_report_by(): string {
    return text("filter_report_by", "Filter Report by");
  }

  get financial_year(): string {
    return text("financial_year", "Financial year");
  }

  get find_suitable_battery_for_inverter(): string {
    return text("find_suitable_battery_for_inverter", "Find suitable battery for your inverter :");
  }

  get firmName_hint(): string {
    return text("firmName_hint", "If Firm Name is not available Proprietor Name is Considered as Firm Name");
  }

  get firm_details(): string {
    return text("firm_details", "Firm Details");
  }

  get firm_name(): string {
    return text("firm_name", "Name of the Firm");
  }

  get firm_name_hint_text(): string {
    return text("firm_name_hint_text", "Enter Firm Name");
  }

  get first_name(): string {
    return text("first_name", "First Name");
  }

  get fitment(): string {
    return text("fitment", "Fitment");
  }

  get fitment_chart(): string {
    return text("fitment_chart", "Fitment Chart");
  }

  get flat_points(): string {
    return text("flat_points", "Flat Points");
  }

  get forgot_password(): string {
    return text("forgot_password", "Forgot Password");
  }

  get forgot_user_id(): string {
    return text("forgot_user_id", "Forgot User ID");
  }

  get fr(): string {
    return text("fr", "FR");
  }

  get frachise_price(): string {
    return text("frachise_price", "Fr ₹");
  }

  get franchises(): string {
    return text("franchises", "Franchisee");
  }

  get free_replacement(): string {
    return text("free_replacement", "Free Replacement");
  }

  get free_replacement_prorata(): string {
    return text("free_replacement_prorata", "*FR - Free Replacement  *PR - Pro-Rata");
  }

  get free_warranty_expiry_date(): string {
    return text("free_warranty_expiry_date", "Free warranty expiry date");
  }

  get fuel_type(): string {
    return text("fuel_type", "Fuel Type");
  }

  get future_date_not_allowed(): string {
    return text("future_date_not_allowed", "Future date not allowed");
  }

  get get_otp(): string {
    return text("get_otp", "Get OTP");
  }

  get gift(): string {
    return text("gift", "Gift");
  }

  get go_to_login(): string {
    return text("go_to_login", "Go to Login");
  }

  get good(): string {
    return text("good", "Good");
  }

  get got_any_problem(): string {
    return text("got_any_problem", "Got any problem?");
  }

  get gstn(): string {
    return text("gstn", "GSTN");
  }

  get having_trouble_signing_in(): string {
    return text("having_trouble_signing_in", "Having trouble signing in");
  }

  get home_flatno(): string {
    return text("home_flatno", "Home/Flat No");
  }

  get home_text(): string {
    return text("home_text", "Home");
  }

  get house_number(): string {
    return text("house_number", "Flat/House No.");
  }

  get hups(): string {
    return text("hups", "H-UPS/Inverter");
  }

  get hups_details_text(): string {
    return text("hups_details_text", "Add Inverter/HUPS details for serving you better");
  }

  get i_agree(): string {
    return text("i_agree", "I Agree to");
  }

  get i_agree_to_terms(): string {
    return text("i_agree_to_terms", "Terms and Conditions");
  }

  get image_disclaimer_text(): string {
    return text("image_disclaimer_text", "*Image for reference only");
  }

  get incentive(): string {
    return text("incentive", "Incentive");
  }

  get incentive_name(): string {
    return text("incentive_name", "Incentive Name");
  }

  get incentive_product_segment(): string {
    return text("incentive_product_segment", "Product Segment");
  }

  get incentive_type(): string {
    return text("incentive_type", "Incentive Type");
  }

  get incentives(): string {
    return text("incentives", "Incentives");
  }

  get incentives_by_kind(): string {
    return text("incentives_by_kind", "Incentives by Kind");
  }

  get incentives_cash_kvtn_tier1(): string {
    return text("incentives_cash_kvtn_tier1", "Incentives by Cash from KVTN to Tier 1");
  }

  get incentives_cash_tier1_tier2(): string {
    return text("incentives_cash_tier1_tier2", "Incentives by Cash from Tier 1 to Tier 2");
  }

  get incetive_detail(): string {
    return text("incetive_detail", "Incentive Detail");
  }

  get incetive_type(): string {
    return text("incetive_type", "Incentive Type");
  }

  get india(): string {
    return text("india", "India");
  }

  get initiate_linkage(): string {
    return text("initiate_linkage", "Initiate Linkage");
  }

  get input_ac_operating(): string {
    return text("input_ac_operating", "Input AC Operating");
  }

  get insurance_expiry(): string {
    return text("insurance_expiry", "Insurance Expiry");
  }

  get insurance_expiry_date(): string {
    return text("insurance_expiry_date", "Insurance Expiry Date");
  }

  get invalid_bank_ac_number(): string {
    return text("invalid_bank_ac_number", "Invalid bank Account number");
  }

  get invalid_email_id(): string {
    return text("invalid_email_id", "Invalid email address");
  }

  get invalid_gstn(): string {
    return text("invalid_gstn", "Invalid GSTN");
  }

  get invalid_lang(): string {
    return text("invalid_lang", "Invalid Longitude");
  }

  get invalid_lat(): string {
    return text("invalid_lat", "Invalid Latitude");
  }

  get invalid_legacy_code(): string {
    return text("invalid_legacy_code", "Invalid Legacy Code");
  }

  get invalid_name(): string {
    return text("invalid_name", "Invalid Name");
  }

  get invalid_pan(): string {
    return text("invalid_pan", "Invalid PAN");
  }

  get invalid_password(): string {
    return text("invalid_password", "Invalid password");
  }

  get invalid_phone_number(): string {
    return text("invalid_phone_number", "Invalid mobile number");
  }

  get invalid_vehicle_number(): string {
    return text("invalid_vehicle_number", "Invalid vehicle number");
  }

  get inverter_hups_details(): string {
    return text("inverter_hups_details", "Inverter/Hups Details");
  }

  get kind_cash_conversion(): string {
    return text("kind_cash_conversion", "Cash Conversion");
  }

  get landmark(): string {
    return text("landmark", "Landmark");
  }

  get last_name(): string {
    return text("last_name", "Last Name");
  }

  get last_sale(): string {
    return text("last_sale", "Late Sale");
  }

  get latitude(): string {
    return text("latitude", "Latitude");
  }

  get legacy_code(): string {
    return text("legacy_code", "Legacy Code");
  }

  get legacy_code_hint(): string {
    return text("legacy_code_hint", "Please enter in this format 10013650 - 1001");
  }

  get light_banner_battery(): string {
    return text("light_banner_battery", "light_banner_1_3.svg");
  }

  get light_banner_hups(): string {
    return text("light_banner_hups", "light_banner_3_3.svg");
  }

  get linkage_disable_text(): string {
    return text("linkage_disable_text", "Update your profile to Enable Partner Linkage");
  }

  get linkage_terms(): string {
    return text("linkage_terms", "I agree that you can see the Information Related to the Products supplied by you");
  }

  get linked(): string {
    return text("linked", "Linked");
  }

  get list_of_incentives(): string {
    return text("list_of_incentives", "List of Incentives/Schemes");
  }

  get loading(): string {
    return text("loading", "Loading");
  }

  get loading_states(): string {
    return text("loading_states", "Loading States");
  }

  get location_changed_successfully(): string {
    return text("location_changed_successfully", "Location changed successfully!");
  }

  get location_hint(): string {
    return text("location_hint", "Please access this from your counter. This location will be used in providing service and delivering products");
  }

  get locator(): string {
    return text("locator", "Locator");
  }

  get login(): string {
    return text("login", "Sign in");
  }

  get login_using_latest_password(): string {
    return text("login_using_latest_password", "You can now login to your account using the latest password");
  }

  get logout(): string {
    return text("logout", "Sign out");
  }

  get logout_text(): string {
    return text("logout_text", "Are you sure you want to sign out?");
  }

  get longitude(): string {
    return text("longitude", "Longitude");
  }

  get low_voltage_cutoff(): string {
    return text("low_voltage_cutoff", "Low Voltage cutoff/Battery");
  }

  get m(): string {
    return text("m", "M");
  }

  get maintenance_frequency(): string {
    return text("maintenance_frequency", "Maintenance Frequency");
  }

  get make(): string {
    return text("make", "Make");
  }

  get max_bulb_load(): string {
    return text("max_bulb_load", "Max Bulb Load");
  }

  get max_charging_current(): string {
    return text("max_charging_current", "Max Charging Current");
  }

  get min(): string {
    return text("min", "Min");
  }

  get mobile(): string {
    return text("mobile", "Mobile");
  }

  get mobile_number(): string {
    return text("mobile_number", "Customer Mobile Number");
  }

  get model(): string {
    return text("model", "Model");
  }

  month(count: number): string {
    return plural("month", count, "Month", "Months");
  }

  get motorcycle(): string {
    return text("motorcycle", "Two Wheeler");
  }

  get mrp(): string {
    return text("mrp", "MRP ₹");
  }

  get mrp_tab(): string {
    return text("mrp_tab", "MRP");
  }

  get my_details(): string {
    return text("my_details", "My Details");
  }

  get my_incentives(): string {
    return text("my_incentives", "My Incentives");
  }

  get my_location(): string {
    return text("my_location", "My Location");
  }

  get my_profile(): string {
    return text("my_profile", "My Profile");
  }

  get my_retailer(): string {
    return text("my_retailer", "My Retailers");
  }

  get name(): string {
    return text("name", "Name");
  }

  get net_weight(): string {
    return text("net_weight", "Net Weight");
  }

  get network_locator(): string {
    return text("network_locator", "Network Locator");
  }

  get new_password(): string {
    return text("new_password", "New Password");
  }

  get next(): string {
    return text("next", "Next");
  }

  get no(): string {
    return text("no", "No");
  }

  get no_appliances_found(): string {
    return text("no_appliances_found", "No Appliances found!");
  }

  get no_batteries_found(): string {
    return text("no_batteries_found", "No batteries found!");
  }

  get no_data_found(): string {
    return text("no_data_found", "No Data Found");
  }

  get no_details_found(): string {
    return text("no_details_found", "No Details found!");
  }

  get no_hups_found(): string {
    return text("no_hups_found", "No HUPS systems found");
  }

  get no_makes_found(): string {
    return text("no_makes_found", "No makes available!");
  }

  get no_of_feedbacks(): string {
    return text("no_of_feedbacks", "No of Feedbacks:");
  }

  get no_of_registrations(): string {
    return text("no_of_registrations", "No of Registrations:");
  }

  get no_reg_products(): string {
    return text("no_reg_products", "No Registered Products");
  }

  get nominal_output_ac_voltage(): string {
    return text("nominal_output_ac_voltage", "Nominal Output AC Voltage");
  }

  get note(): string {
    return text("note", "Note");
  }

  get notification_expired(): string {
    return text("notification_expired", "Notification is expired");
  }

  get notifications(): string {
    return text("notifications", "Notifications");
  }

  get num_batteries(): string {
    return text("num_batteries", "No. of Battery(ies): ");
  }

  get number_of_12v_batteries(): string {
    return text("number_of_12v_batteries", "No of Batteries");
  }

  get ok(): string {
    return text("ok", "OK");
  }

  get old_battery_property_of_KVTN(): string {
    return text("old_battery_property_of_KVTN", "Old battery is property of KVTN. On purchase of new battery you will avail the discount");
  }

  get optional(): string {
    return text("optional", "Optional");
  }

  get other_application_details(): string {
    return text("other_application_details", "Other Applications Details");
  }

  get other_applications(): string {
    return text("other_applications", "Other Applications");
  }

  get other_products(): string {
    return text("other_products", "Home UPS");
  }

  get others(): string {
    return text("others", "Others");
  }

  get otp(): string {
    return text("otp", "OTP");
  }

  get otp_limit_text(): string {
    return text("otp_limit_text", "You have exceeded the limit.\n\n Please Go back");
  }

  get otp_sent(): string {
    return text("otp_sent", "OTP Sent");
  }

  get otp_verified(): string {
    return text("otp_verified", "OTP verified");
  }

  get otp_will_be_sent(): string {
    return text("otp_will_be_sent", "An OTP will be sent to the given details");
  }

  get paid(): string {
    return text("paid", "Paid");
  }

  get pan(): string {
    return text("pan", "PAN");
  }

  get partner_linkage(): string {
    return text("partner_linkage", "Partner Linkage");
  }

  get password(): string {
    return text("password", "Password");
  }

  get password_change_expired(): string {
    return text("password_change_expired", "This password change is no longer possible. Please start again");
  }

  get password_instructions(): string {
    return text("password_instructions", "Password Instructions");
  }

  get password_is_reset(): string {
    return text("password_is_reset", "Your password is reset");
  }

  get password_strength(): string {
    return text("password_strength", "Password Strength");
  }

  get password_strength_instructions(): string {
    return text("password_strength_instructions", "Password should contain minimum of 8 characters, one capital letter, one number and one special character.Dont use a password from another one or something too obvious");
  }

  get passwords_do_not_match(): string {
    return text("passwords_do_not_match", "Passwords dont match. Please try again");
  }

  get payment_date(): string {
    return text("payment_date", "Payment Date");
  }

  get payment_history(): string {
    return text("payment_history", "Payment History");
  }

  get payment_mode(): string {
    return text("payment_mode", "Payment Mode");
  }

  get payment_pending_from_tier1(): string {
    return text("payment_pending_from_tier1", "Payment Pending from Tier 1");
  }

  get payment_pending_kvtn(): string {
    return text("payment_pending_kvtn", "Payment Pending from KVTN");
  }

  get pedning(): string {
    return text("pedning", "Pending");
  }

  get pending(): string {
    return text("pending", "Pending");
  }

  get phone_number(): string {
    return text("phone_number", "Phone Number");
  }

  get pin_zip_code(): string {
    return text("pin_zip_code", "Pin/Zip Code");
  }

  get pin_zip_code_hint_text(): string {
    return text("pin_zip_code_hint_text", "Enter Pin/Zip Code");
  }

  get pincode(): string {
    return text("pincode", "Pincode");
  }

  get please_confirm_password(): string {
    return text("please_confirm_password", "Please confirm the password");
  }

  get please_enter(): string {
    return text("please_enter", "Please enter any one of the details");
  }

  get please_enter_address_for_door_service(): string {
    return text("please_enter_address_for_door_service", "For doorstep service, \nplease enter the customer address");
  }

  get please_enter_bank_ac_number(): string {
    return text("please_enter_bank_ac_number", "Please enter Bank Account Number");
  }

  get please_enter_email(): string {
    return text("please_enter_email", "Please enter Email");
  }

  get please_enter_gstn(): string {
    return text("please_enter_gstn", "Please enter GSTN");
  }

  get please_enter_lang(): string {
    return text("please_enter_lang", "Please enter Longitude");
  }

  get please_enter_lat(): string {
    return text("please_enter_lat", "Please enter Latitude");
  }

  get please_enter_mobile_email(): string {
    return text("please_enter_mobile_email", "Please enter your mobile number/email");
  }

  get please_enter_mobile_email_sign_in(): string {
    return text("please_enter_mobile_email_sign_in", "Please enter your mobile number/email to Sign In");
  }

  get please_enter_name(): string {
    return text("please_enter_name", "Please Enter Name");
  }

  please_enter_otp_to_register(destination: string): string {
    return withArgument("please_enter_otp_to_register", destination, "Please enter the OTP sent to ", " to register ");
  }

  get please_enter_password(): string {
    return text("please_enter_password", "Please enter the password");
  }

  get please_enter_phone_number(): string {
    return text("please_enter_phone_number", "Please enter the mobile number");
  }

  get please_enter_user_id(): string {
    return text("please_enter_user_id", "Please enter the user ID");
  }

  get please_enter_valid_vehicle_number(): string {
    return text("please_enter_valid_vehicle_number", "Please enter a valid vehicle number");
  }

  get please_scan_vehicle_plate(): string {
    return text("please_scan_vehicle_plate", "Please scan the Vehicle Number Plate");
  }

  get please_select_all_fields(): string {
    return text("please_select_all_fields", "Please select all the fields");
  }

  get points(): string {
    return text("points", "Points");
  }

  get points_achieved(): string {
    return text("points_achieved", "Points achieved");
  }

  get points_and_slab(): string {
    return text("points_and_slab", "Points and slab details");
  }

  get points_needed(): string {
    return text("points_needed", "Points Needed for next level");
  }

  get points_value(): string {
    return text("points_value", "Points Value");
  }

  get pollution_expiry(): string {
    return text("pollution_expiry", "Pollution Expiry");
  }

  get pollution_expiry_date(): string {
    return text("pollution_expiry_date", "Pollution Expiry Date");
  }

  get poor(): string {
    return text("poor", "Poor");
  }

  get pr(): string {
    return text("pr", "PR");
  }

  get pr_name(): string {
    return text("pr_name", "Proprietor Name");
  }

  get pr_name_hint_text(): string {
    return text("pr_name_hint_text", "Enter the Proprietor Name");
  }

  get pre_change_password_instructions(): string {
    return text("pre_change_password_instructions", "Changing your password will sign you out of all your devices, including your phone. You will need to enter your new password on all your devices");
  }

  get preferred_communication_mode(): string {
    return text("preferred_communication_mode", "Preferred Communication Mode");
  }

  get preferred_language(): string {
    return text("preferred_language", "Preferred Langauge");
  }

  get prelogin(): string {
    return text("prelogin", "Pre_login");
  }

  get previous(): string {
    return text("previous", "Previous");
  }

  get price_list(): string {
    return text("price_list", "Price List");
  }

  get primary(): string {
    return text("primary", "Primary (sales)");
  }

  get primary_email_id(): string {
    return text("primary_email_id", "Primary Email ID");
  }

  get primary_mobile_number(): string {
    return text("primary_mobile_number", "Primary Mobile No");
  }

  get primary_sales(): string {
    return text("primary_sales", "Primary Sales");
  }

  get pro_data_disc(): string {
    return text("pro_data_disc", "Pro-rata Discount Percentage");
  }

  get pro_rata_endcust(): string {
    return text("pro_rata_endcust", "Pro rata discount for End Customer on MRP");
  }

  get proceed(): string {
    return text("proceed", "Proceed");
  }

  get product_category(): string {
    return text("product_category", "Product Catogeries");
  }

  get product_code(): string {
    return text("product_code", "Product Code");
  }

  get product_perfomance_feedback(): string {
    return text("product_perfomance_feedback", "Product Performance Feedback");
  }

  get product_performance(): string {
    return text("product_performance", "Product Performance");
  }

  get product_registration(): string {
    return text("product_registration", "Product Registration");
  }

  get product_segment(): string {
    return text("product_segment", "Product Segment");
  }

  get product_status(): string {
    return text("product_status", "Product Status");
  }

  get product_type(): string {
    return text("product_type", "Product Type");
  }

  get profile_completeness(): string {
    return text("profile_completeness", "Profile Completeness");
  }

  get profile_details(): string {
    return text("profile_details", "Channel Partner Profile Details");
  }

  get prorata_calculation_type(): string {
    return text("prorata_calculation_type", "Prorata Calculation Type");
  }

  get prorata_discounted_value(): string {
    return text("prorata_discounted_value", "Prorata Discounted value");
  }

  get prorata_replacement(): string {
    return text("prorata_replacement", "Prorata");
  }

  get prorata_warranty_expiry_date(): string {
    return text("prorata_warranty_expiry_date", "Pro rata warranty expiry date");
  }

  get quikbay_tab(): string {
    return text("quikbay_tab", "Quikbay");
  }

  get rate_torvex_experience(): string {
    return text("rate_torvex_experience", "Rate your experience with Torvex");
  }

  get rate_your_registration_experience(): string {
    return text("rate_your_registration_experience", "Rate your Registration experience");
  }

  get read_terms_conditions(): string {
    return text("read_terms_conditions", "I have read and accept the Terms & Conditions");
  }

  get reason(): string {
    return text("reason", "Select Reason");
  }

  get receive_otp_on_email(): string {
    return text("receive_otp_on_email", "Receive OTP on registered email ID");
  }

  get receive_otp_on_mobile(): string {
    return text("receive_otp_on_mobile", "Receive OTP on registered mobile number");
  }

  get recommended_charging_voltage(): string {
    return text("recommended_charging_voltage", "Recommended Charging Voltage");
  }

  get redeem(): string {
    return text("redeem", "Redeem");
  }

  get redeemed(): string {
    return text("redeemed", "Redeemed");
  }

  get redemption(): string {
    return text("redemption", "Redemption");
  }

  get redemption_opted(): string {
    return text("redemption_opted", "Redemption opted for");
  }

  get redemption_raised(): string {
    return text("redemption_raised", "Redemption request raised on");
  }

  get redemption_type(): string {
    return text("redemption_type", "Redemption Type");
  }

  get reference_number(): string {
    return text("reference_number", "Reference Number");
  }

  get reg_done(): string {
    return text("reg_done", "Reg. done");
  }

  get reg_done_by(): string {
    return text("reg_done_by", "Registration Done by");
  }

  get region(): string {
    return text("region", "Region");
  }

  get register(): string {
    return text("register", "Register");
  }

  get register_torvex_product(): string {
    return text("register_torvex_product", "Register your New Torvex product");
  }

  get registered_batteries_against(): string {
    return text("registered_batteries_against", "Registered Batteries against");
  }

  get registered_email_mobile(): string {
    return text("registered_email_mobile", "Registered Mobile/Email ID");
  }

  get registered_products(): string {
    return text("registered_products", "Registered Products");
  }

  get registration(): string {
    return text("registration", "Registration");
  }

  get registration_date(): string {
    return text("registration_date", "Registration Date");
  }

  get registration_franchise(): string {
    return text("registration_franchise", "Registration By Franchisee");
  }

  get registration_successful(): string {
    return text("registration_successful", "Registration Successful");
  }

  get registration_trends(): string {
    return text("registration_trends", "Registration Trends");
  }

  get registrations(): string {
    return text("registrations", "Registrations");
  }

  get reject(): string {
    return text("reject", "Reject");
  }

  get rejected(): string {
    return text("rejected", "Rejected");
  }

  get rejection(): string {
    return text("rejection", "Rejection");
  }

  get replace_serial_no(): string {
    return text("replace_serial_no", "Replaced Battery Sl no's");
  }

  get replacement_history(): string {
    return text("replacement_history", "Replacement History");
  }

  get replacement_info(): string {
    return text("replacement_info", "Replacement Information");
  }

  get reports(): string {
    return text("reports", "Reports");
  }

  get resend(): string {
    return text("resend", "Resend");
  }

  get resend_otp(): string {
    return text("resend_otp", "Resend OTP :");
  }

  get reserve_capacity(): string {
    return text("reserve_capacity", "Reserve Capacity");
  }

  get reset(): string {
    return text("reset", "reset");
  }

  get results_for(): string {
    return text("results_for", " results for ");
  }

  get retailer(): string {
    return text("retailer", "Dealer");
  }

  get retailer_price(): string {
    return text("retailer_price", "Dp ₹");
  }

  get retailers(): string {
    return text("retailers", "Retailers");
  }

  get retry(): string {
    return text("retry", "Retry");
  }

  get reward_type(): string {
    return text("reward_type", "Reward Type");
  }

  get satsifactory(): string {
    return text("satsifactory", "Satsifactory");
  }

  get save(): string {
    return text("save", "Save");
  }

  get scan(): string {
    return text("scan", "Scan");
  }

  get scheme_period(): string {
    return text("scheme_period", "Scheme Period");
  }

  get scroll_to_top(): string {
    return text("scroll_to_top", "Scroll To Top");
  }

  get search(): string {
    return text("search", "Search");
  }

  get search_battery(): string {
    return text("search_battery", "Search Battery");
  }

  get search_battery_by(): string {
    return text("search_battery_by", "Search Battery By:");
  }

  get sec(): string {
    return text("sec", "Sec");
  }

  get secondary(): string {
    return text("secondary", "Secondary (sales)");
  }

  get secondary_email_id(): string {
    return text("secondary_email_id", "Secondary Email ID");
  }

  get secondary_mobile_number(): string {
    return text("secondary_mobile_number", "Secondary Mobile No");
  }

  get secondary_sales(): string {
    return text("secondary_sales", "Secondary Sales");
  }

  get see_less(): string {
    return text("see_less", "See Less");
  }

  get see_more(): string {
    return text("see_more", "See More");
  }

  get segment(): string {
    return text("segment", "Segment");
  }

  get select(): string {
    return text("select", "Select");
  }

  get select_all(): string {
    return text("select_all", "Select All");
  }

  get select_any_option(): string {
    return text("select_any_option", "Select any option");
  }

  get select_application(): string {
    return text("select_application", "Select Application");
  }

  get select_battery_brand(): string {
    return text("select_battery_brand", "Select Battery Brand");
  }

  get select_date(): string {
    return text("select_date", "Select Date");
  }

  get select_district(): string {
    return text("select_district", "Select District");
  }

  get select_fuel_type(): string {
    return text("select_fuel_type", "Select Fuel Type");
  }

  get select_incentive_type(): string {
    return text("select_incentive_type", "Select Incentive Type");
  }

  get select_make(): string {
    return text("select_make", "Select Make");
  }

  get select_old_battery_brand(): string {
    return text("select_old_battery_brand", "Select old battery brand");
  }

  get select_product_type(): string {
    return text("select_product_type", "Select Product Type");
  }

  get select_report_type(): string {
    return text("select_report_type", "Select Report Type");
  }

  get select_segment(): string {
    return text("select_segment", "Select Segment");
  }

  get select_state(): string {
    return text("select_state", "Select State");
  }

  get select_the_method(): string {
    return text("select_the_method", "Select the desired redemption method to continue");
  }

  get select_varient(): string {
    return text("select_varient", "Select Model");
  }

  get select_vehicle_usage_type(): string {
    return text("select_vehicle_usage_type", "Select Vehicle Usage Type");
  }

  get select_vehicle_year(): string {
    return text("select_vehicle_year", "Select Vehicle Year");
  }

  get select_year(): string {
    return text("select_year", "Select Financial year");
  }

  get select_your_product(): string {
    return text("select_your_product", "Select your Product");
  }

  get seller_code(): string {
    return text("seller_code", "Seller Code");
  }

  get seller_name(): string {
    return text("seller_name", "Seller Code and Location");
  }

  get send(): string {
    return text("send", "Send");
  }

  get serial_number(): string {
    return text("serial_number", "Serial Number");
  }

  get service_available(): string {
    return text("service_available", "Service Available");
  }

  service_point(count: number): string {
    return plural("service_point", count, "Service Point", "Service Points");
  }

  get showing(): string {
    return text("showing", "Showing");
  }

  get sign_in(): string {
    return text("sign_in", "Sign In");
  }

  get sign_in_footer(): string {
    return text("sign_in_footer", "Never share your OTP or password with anyone");
  }

  get sign_up(): string {
    return text("sign_up", "Sign Up");
  }

  get signup_mobile_number(): string {
    return text("signup_mobile_number", "Mobile Number");
  }

  get signup_otp_verified(): string {
    return text("signup_otp_verified", "Congrats! OTP verification Successfull. Your Account is created. UserId and Password will be send to registered mobile number via SMS and Whatsapp ");
  }

  get slab(): string {
    return text("slab", "Slab");
  }

  get slab_based_points(): string {
    return text("slab_based_points", "Slab based points");
  }

  get slab_points(): string {
    return text("slab_points", "Slab Points");
  }

  get source_of_Registration(): string {
    return text("source_of_Registration", "Source of Registration");
  }

  get start_date(): string {
    return text("start_date", "Start Date");
  }

  get state(): string {
    return text("state", "State");
  }

  get status(): string {
    return text("status", "Status");
  }

  get store_timings(): string {
    return text("store_timings", "Store Opening Days and Hours");
  }

  get submit(): string {
    return text("submit", "Submit");
  }

  get submit_your_feedback(): string {
    return text("submit_your_feedback", "Submit your feedback");
  }

  get suitable_battery_selected_usage(): string {
    return text("suitable_battery_selected_usage", "Suitable Battery(ies) for Selected Usage Load and Back-Up Duration");
  }

  get suitable_hups_for_need(): string {
    return text("suitable_hups_for_need", "Suitable H-UPS/Inverter and Battery(ies) for Defined Load and Back-Up Duration");
  }

  get switch_on_hups(): string {
    return text("switch_on_hups", "Switch On\n\nTorvex HUPS to\n\nlighten up your home");
  }

  get technical_details(): string {
    return text("technical_details", "Technical Details");
  }

  get technology(): string {
    return text("technology", "Technology");
  }

  get terminal_layout(): string {
    return text("terminal_layout", "Terminal/Battery Layout");
  }

  get terminal_type(): string {
    return text("terminal_type", "Terminal Type");
  }

  get terms_conditions(): string {
    return text("terms_conditions", "Terms and Conditions");
  }

  get tier1_cp_code(): string {
    return text("tier1_cp_code", "Tier1 CP Code");
  }

  get tier1_cp_name(): string {
    return text("tier1_cp_name", "Tier1 CP Name");
  }

  get tier1cp(): string {
    return text("tier1cp", "Sourcing Partner");
  }

  get tier1cpcorporate(): string {
    return text("tier1cpcorporate", "Tier1cp");
  }

  get tier2cp(): string {
    return text("tier2cp", "Tier2cp");
  }

  get timeout(): string {
    return text("timeout", "Gateway Timeout Error");
  }

  get to_be_redeemed(): string {
    return text("to_be_redeemed", "To Be Redeemed");
  }

  get total(): string {
    return text("total", "Total");
  }

  get total_cash(): string {
    return text("total_cash", "Total Cash");
  }

  get total_incentives(): string {
    return text("total_incentives", "Total Incentives");
  }

  get total_reg(): string {
    return text("total_reg", "Total Reg. Qty");
  }

  get total_reg_incentives(): string {
    return text("total_reg_incentives", "Total Reg. Incentives");
  }

  get total_warranty_on(): string {
    return text("total_warranty_on", "Total Warranty Based on Kms run");
  }

  get total_wattage(): string {
    return text("total_wattage", "Total Wattage (W) for Defined Load");
  }

  get transaction_date(): string {
    return text("transaction_date", "Transaction Date");
  }

  get unknown_error_try_again(): string {
    return text("unknown_error_try_again", "Unknown error, please try again");
  }

  get update_profile(): string {
    return text("update_profile", "Update Profile");
  }

  get usage(): string {
    return text("usage", "Usage");
  }

  get usage_load(): string {
    return text("usage_load", "Average Usage Load");
  }

  get user_id(): string {
    return text("user_id", "User ID");
  }

  get vehicle_details(): string {
    return text("vehicle_details", "Vehicle Details");
  }

  get vehicle_details_for_serving_better(): string {
    return text("vehicle_details_for_serving_better", "Add vehicle details for serving you better");
  }

  get vehicle_make(): string {
    return text("vehicle_make", "Vehicle Make");
  }

  get vehicle_make_model(): string {
    return text("vehicle_make_model", "Vehicle Make and Model");
  }

  get vehicle_model(): string {
    return text("vehicle_model", "Vehicle Model");
  }

  get vehicle_number(): string {
    return text("vehicle_number", "Vehicle Number");
  }

  get vehicle_numberOrVin_number(): string {
    return text("vehicle_numberOrVin_number", "Vehicle Number/Vin Number");
  }

  get vehicle_number_hint_text(): string {
    return text("vehicle_number_hint_text", "Enter Vehicle Registration Number");
  }

  get vehicle_number_plate(): string {
    return text("vehicle_number_plate", "Vehicle Number Plate");
  }

  get vehicle_reg_number(): string {
    return text("vehicle_reg_number", "Vehicle Registration Number");
  }

  get vehicle_year(): string {
    return text("vehicle_year", "Vehicle Year");
  }

  get verify(): string {
    return text("verify", "Verify");
  }

  get very_good(): string {
    return text("very_good", "Very Good");
  }

  get view(): string {
    return text("view", "View");
  }

  get view_all_notifications(): string {
    return text("view_all_notifications", "View All Notifications");
  }

  get view_detailed_report(): string {
    return text("view_detailed_report", "View Detailed Report");
  }

  get view_less(): string {
    return text("view_less", "View Less");
  }

  get view_more(): string {
    return text("view_more", "View More");
  }

  get vin_number_contains(): string {
    return text("vin_number_contains", "Vin number should contain 17 characters");
  }

  get voltage(): string {
    return text("voltage", "Voltage");
  }

  get warranty(): string {
    return text("warranty", "Warranty");
  }

  get warranty_exp_date(): string {
    return text("warranty_exp_date", "Warranty Expiry Date:");
  }

  get warranty_offered_for_battery_is(): string {
    return text("warranty_offered_for_battery_is", "Warranty Offered for this battery is");
  }

  get warranty_status(): string {
    return text("warranty_status", "Warranty Status");
  }

  get watt(): string {
    return text("watt", "W");
  }

  get yes(): string {
    return text("yes", "Yes");
  }

  get you_are_in(): string {
    return text("you_are_in", "You are in");
  }

  get your_feedback_matters(): string {
    return text("your_feedback_matters", "Your feedback matters alot for us!");
  }

  get your_message(): string {
    return text("your_message", "Your Message");
  }

  get your_registered_products(): string {
    return text("your_registered_products", "Your Registered Products");
  }

  get your_user_id_is(): string {
    return text("your_user_id_is", "Your UserID is");
  }
}

let current = new Translations();
const listeners = new Set<() => void>();

/** Makes a new instance current and tells the subscribers. */
export function setCurrentTranslations(translations: Translations): void {
  current = translations;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener whenever `Translations.current` is replaced. */
export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentTranslations(): Translations {
  return current;
}
